import { MemorySecureStore } from "./memory-secure-store";
import { SecureStorage } from "./secure-storage";

export * from "./secure-storage";

/**
 * A browser has no store a page's scripts cannot read, so secrets stay in this page's memory:
 * a reload signs out, and no token ever reaches localStorage, IndexedDB or a cookie.
 */
export function createSecureStorage(): SecureStorage {
  return new SecureStorage(new MemorySecureStore());
}
