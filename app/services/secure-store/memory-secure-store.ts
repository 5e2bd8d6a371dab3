/*
 * Stands in for the platform's encrypted store with a plain map, whose contents last only as long
 * as the instance.
 */
import type { SecureStoreFacility } from "./secure-storage";

/** An in-memory secure store for tests; `failWrites` makes every write reject. */
export class MemorySecureStore implements SecureStoreFacility {
  readonly items = new Map<string, string>();
  failWrites = false;

  async getItemAsync(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItemAsync(key: string, value: string): Promise<void> {
    // The method is async, so this throw reaches the caller as a rejected promise, with the map
    // unchanged.
    if (this.failWrites) throw new Error("secure store write failed");
    this.items.set(key, value);
  }

  async deleteItemAsync(key: string): Promise<void> {
    if (this.failWrites) throw new Error("secure store write failed");
    this.items.delete(key);
  }
}
