/*
 * Narrows React Native's platform name to three: anything but iOS and Android counts as web.
 */
import { Platform } from "react-native";

import type { PlatformInfo, PlatformName } from "./platform-info";

export * from "./platform-info";

export function createPlatformInfo(): PlatformInfo {
  const os: PlatformName = Platform.OS === "ios" || Platform.OS === "android" ? Platform.OS : "web";
  return { os };
}
