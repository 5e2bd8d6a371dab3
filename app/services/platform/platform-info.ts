export type PlatformName = "ios" | "android" | "web";

/** Which platform the app runs on, for the few rules that differ (the NFC prompt, sign-on). */
export interface PlatformInfo {
  readonly os: PlatformName;
}
