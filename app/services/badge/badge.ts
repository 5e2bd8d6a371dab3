import { logFailure } from "../../utils/error-message";

/** What the badge needs of the platform; expo-notifications fits it. */
export interface BadgeFacility {
  setBadgeCountAsync(count: number): Promise<boolean>;
}

/** The number on the app icon. */
export class Badge {
  constructor(private readonly facility: BadgeFacility) {}

  setNumber(count: number): void {
    this.facility.setBadgeCountAsync(count).catch(logFailure("could not set the badge number"));
  }
}
