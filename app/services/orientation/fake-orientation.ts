import type { OrientationFacility } from "./orientation-service";

/** Records the locks asked for, for tests. */
export class FakeOrientationFacility implements OrientationFacility {
  readonly calls: ("portrait" | "unlock")[] = [];

  async lockPortrait(): Promise<void> {
    this.calls.push("portrait");
  }

  async unlock(): Promise<void> {
    this.calls.push("unlock");
  }
}
