import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

/** What vibrating needs of the platform; React Native's `Vibration` fits it. */
export interface VibrationFacility {
  vibrate(durationMs?: number): void;
}

export class DeviceVibration {
  constructor(private readonly facility: VibrationFacility) {}

  /** Without a duration the platform's own length is used. */
  vibrate(durationMs?: number): void {
    try {
      this.facility.vibrate(durationMs);
    } catch (error) {
      log.warn("could not vibrate:", errorMessage(error));
    }
  }
}
