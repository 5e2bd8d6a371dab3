/*
 * Builds secret storage on expo-secure-store and sets when its session items can be read.
 */
import * as ExpoSecureStore from "expo-secure-store";

import { SecureStorage } from "./secure-storage";

export * from "./secure-storage";

export function createSecureStorage(): SecureStorage {
  return new SecureStorage(ExpoSecureStore, { keychainAccessible: ExpoSecureStore.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY });
}
