import type { KeepAwakeFacility } from "./keep-awake";

/** Tracks whether the screen is being kept on. */
export class FakeKeepAwakeFacility implements KeepAwakeFacility {
  readonly active = new Set<string>();

  async activateKeepAwakeAsync(tag: string): Promise<void> {
    this.active.add(tag);
  }

  async deactivateKeepAwake(tag: string): Promise<void> {
    this.active.delete(tag);
  }
}
