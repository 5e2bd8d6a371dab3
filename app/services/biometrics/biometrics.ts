/** What the biometric prompt needs of the platform. */
export interface BiometricFacility {
  hasHardwareAsync(): Promise<boolean>;
  isEnrolledAsync(): Promise<boolean>;
  authenticateAsync(options: {
    promptMessage: string;
    cancelLabel: string;
    disableDeviceFallback: boolean;
    fallbackLabel: string;
  }): Promise<{ success: boolean }>;
}

/** The device's fingerprint or face check. */
export class Biometrics {
  constructor(private readonly facility: BiometricFacility) {}

  /** A sensor is there and the user has enrolled on it. */
  async isSensorAvailable(): Promise<boolean> {
    return (await this.facility.hasHardwareAsync()) && (await this.facility.isEnrolledAsync());
  }

  /**
   * Resolves to whether the user passed the check; a cancel counts as not passed. Only the sensor
   * counts: the stored school password must not open to whoever knows the phone's PIN.
   */
  async prompt(message: string, cancelLabel: string): Promise<boolean> {
    const result = await this.facility.authenticateAsync({
      promptMessage: message,
      cancelLabel,
      disableDeviceFallback: true,
      fallbackLabel: "",
    });
    return result.success;
  }
}
