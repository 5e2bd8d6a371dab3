/*
 * Gives KeepAwake the expo-keep-awake module itself as its platform facility.
 */
import * as ExpoKeepAwake from "expo-keep-awake";

import { KeepAwake } from "./keep-awake";

export * from "./keep-awake";

export function createKeepAwake(): KeepAwake {
  return new KeepAwake(ExpoKeepAwake);
}
