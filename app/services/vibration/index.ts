/*
 * Connects the vibration service to React Native, passing an undefined duration on unchanged.
 */
import { Vibration } from "react-native";

import { DeviceVibration } from "./vibration";

export * from "./vibration";

export function createVibration(): DeviceVibration {
  return new DeviceVibration({ vibrate: (durationMs) => Vibration.vibrate(durationMs) });
}
