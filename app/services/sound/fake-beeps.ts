/*
 * Keeps requested beeps in call order, so a test can compare the sequence.
 */
import type { Beep, BeepFacility } from "./beeps";

/** Records the beeps played. */
export class FakeBeepFacility implements BeepFacility {
  readonly played: Beep[] = [];

  play(beep: Beep): void {
    this.played.push(beep);
  }
}
