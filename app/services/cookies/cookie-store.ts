/** What the app needs of the cookie store that the web views share. */
export interface CookieFacility {
  /** `useWebKit` reaches the iOS web views' own store. */
  clearAll(useWebKit?: boolean): Promise<boolean>;
}

export class CookieStore {
  constructor(
    private readonly facility: CookieFacility,
    private readonly os: string,
  ) {}

  async clearAll(): Promise<void> {
    await this.facility.clearAll(this.os === "ios");
  }
}
