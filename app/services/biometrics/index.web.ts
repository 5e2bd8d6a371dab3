import { Biometrics, type BiometricFacility } from "./biometrics";

export * from "./biometrics";

// The browser offers no fingerprint or face prompt: the sign-in form then shows no biometric option.
const noSensor: BiometricFacility = {
  hasHardwareAsync: async () => false,
  isEnrolledAsync: async () => false,
  authenticateAsync: async () => ({ success: false }),
};

export function createBiometrics(): Biometrics {
  return new Biometrics(noSensor);
}
