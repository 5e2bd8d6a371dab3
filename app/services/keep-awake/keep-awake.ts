import { logFailure } from "../../utils/error-message";

/** What keeping the screen on needs of the platform; expo-keep-awake fits it. */
export interface KeepAwakeFacility {
  activateKeepAwakeAsync(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
}

// One tag of our own, so other keep-awake users (a video call) are not released by ours.
const TAG = "location-tracking";

/** Keeps the screen on while a bus run is tracked. */
export class KeepAwake {
  constructor(private readonly facility: KeepAwakeFacility) {}

  activate(): void {
    this.facility.activateKeepAwakeAsync(TAG).catch(logFailure("could not keep the screen on"));
  }

  deactivate(): void {
    this.facility.deactivateKeepAwake(TAG).catch(logFailure("could not release the screen"));
  }
}
