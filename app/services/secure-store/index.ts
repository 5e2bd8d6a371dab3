import * as ExpoSecureStore from "expo-secure-store";

import { SecureStorage } from "./secure-storage";

export * from "./secure-storage";

export function createSecureStorage(): SecureStorage {
  return new SecureStorage(ExpoSecureStore);
}
