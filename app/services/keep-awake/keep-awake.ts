import { logFailure } from "../../utils/error-message";

/** What keeping the screen on needs of the platform; expo-keep-awake fits it. */
export interface KeepAwakeFacility {
  activateKeepAwakeAsync(tag: string): Promise<void>;
  deactivateKeepAwake(tag: string): Promise<void>;
}

// A tag per user of keep-awake, so that a bus run's end does not release a video call's, or back.
export const LOCATION_TRACKING_TAG = "location-tracking";

/** Keeps the screen on while a bus run is tracked or a call runs, each under its own tag. */
export class KeepAwake {
  constructor(private readonly facility: KeepAwakeFacility) {}

  activate(tag = LOCATION_TRACKING_TAG): void {
    this.facility.activateKeepAwakeAsync(tag).catch(logFailure("could not keep the screen on"));
  }

  deactivate(tag = LOCATION_TRACKING_TAG): void {
    this.facility.deactivateKeepAwake(tag).catch(logFailure("could not release the screen"));
  }
}
