import type { VibrationFacility } from "./vibration";

/** Records the vibration requests (undefined: the platform's length). */
export class FakeVibrationFacility implements VibrationFacility {
  readonly requests: (number | undefined)[] = [];

  vibrate(durationMs?: number): void {
    this.requests.push(durationMs);
  }
}
