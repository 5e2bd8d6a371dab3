import { logFailure } from "../../utils/error-message";

/** What the orientation service needs of the platform. */
export interface OrientationFacility {
  lockPortrait(): Promise<void>;
  /** Back to the orientations the app allows. */
  unlock(): Promise<void>;
}

export interface DeviceKind {
  os: string;
  /** True for phones, false for tablets and anything else. */
  isPhone: boolean;
  /** The device class says tablet; when not given, anything that is no phone counts as one. */
  isTablet?: boolean;
}

/** Locks the screen's orientation; failures are logged, never thrown. */
export class OrientationService {
  constructor(
    private readonly facility: OrientationFacility,
    private readonly device: DeviceKind,
  ) {}

  /** iPhones run the app in portrait; iPads and Android devices turn freely. */
  get locksAtStart(): boolean {
    return this.device.os === "ios" && this.device.isPhone;
  }

  /** Whether the screens draw their tablet layouts. */
  get isTablet(): boolean {
    return this.device.isTablet ?? !this.device.isPhone;
  }

  lockPortraitOnIosPhone(): Promise<void> {
    return this.locksAtStart ? this.lockPortrait() : Promise.resolve();
  }

  lockPortrait(): Promise<void> {
    return this.facility.lockPortrait().catch(logFailure("Orientation lock"));
  }

  unlock(): Promise<void> {
    return this.facility.unlock().catch(logFailure("Orientation unlock"));
  }
}
