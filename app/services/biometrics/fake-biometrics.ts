import type { BiometricFacility } from "./biometrics";

type PromptOptions = Parameters<BiometricFacility["authenticateAsync"]>[0];

/** A scripted biometric sensor for tests. */
export class FakeBiometricFacility implements BiometricFacility {
  hasHardware = true;
  enrolled = true;
  /** The outcome of the next prompts; an Error rejects. */
  outcome: boolean | Error = true;
  readonly prompts: PromptOptions[] = [];

  async hasHardwareAsync(): Promise<boolean> {
    return this.hasHardware;
  }

  async isEnrolledAsync(): Promise<boolean> {
    return this.enrolled;
  }

  async authenticateAsync(options: PromptOptions): Promise<{ success: boolean }> {
    this.prompts.push(options);
    if (this.outcome instanceof Error) throw this.outcome;
    return { success: this.outcome };
  }
}
