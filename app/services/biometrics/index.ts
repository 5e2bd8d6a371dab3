/*
 * Builds the biometrics service directly over the expo-local-authentication module, with no
 * adapter between.
 */
import * as LocalAuthentication from "expo-local-authentication";

import { Biometrics } from "./biometrics";

export * from "./biometrics";

export function createBiometrics(): Biometrics {
  return new Biometrics(LocalAuthentication);
}
