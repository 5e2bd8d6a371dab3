import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

export type Beep = "positive" | "negative";

/** Plays one short tone; a fake in tests. */
export interface BeepFacility {
  play(beep: Beep): void;
}

/** The positive and the negative beep of a scan. */
export class Beeps {
  constructor(private readonly facility: BeepFacility) {}

  positive(): void {
    this.play("positive");
  }

  negative(): void {
    this.play("negative");
  }

  private play(beep: Beep): void {
    try {
      this.facility.play(beep);
    } catch (error) {
      log.warn("could not play the beep:", errorMessage(error));
    }
  }
}
