/*
 * Puts the JSON storage on top of AsyncStorage, which holds plain texts.
 */
import AsyncStorage from "@react-native-async-storage/async-storage";

import { KeyValueStorage } from "./key-value-storage";

export * from "./key-value-storage";

export function createKeyValueStorage(): KeyValueStorage {
  return new KeyValueStorage(AsyncStorage);
}
