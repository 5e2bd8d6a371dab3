/**
 * Build settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle at build time, so this
 * module stays plain TypeScript that the Node tests can load with their own environment.
 * Nothing secret belongs here: everything in the bundle can be read off a device.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== "" ? value.trim() : fallback;
}

export const settings = {
  appEnv: setting(process.env.EXPO_PUBLIC_APP_ENV, "live"),
  privacyUrl: setting(process.env.EXPO_PUBLIC_PRIVACY_URL, "https://www.ondrel.com/terms-of-service"),
  aboutUrl: setting(process.env.EXPO_PUBLIC_ABOUT_URL, "https://www.quorvane.com"),
  calendarHelpAndroidUrl: setting(
    process.env.EXPO_PUBLIC_CALENDAR_HELP_ANDROID_URL,
    "https://help.quorvane.com/articles/link-calendar-google",
  ),
  calendarHelpIosUrl: setting(
    process.env.EXPO_PUBLIC_CALENDAR_HELP_IOS_URL,
    "https://help.quorvane.com/articles/link-calendar-ios",
  ),
  accountsGlobalUrl: setting(process.env.EXPO_PUBLIC_ACCOUNTS_GLOBAL_URL, "https://accounts.quorvane.com"),
  accountsChinaUrl: setting(process.env.EXPO_PUBLIC_ACCOUNTS_CHINA_URL, "https://accounts.quorvane.cn"),
  /** Per-server accounts hosts are "accounts" + server id + "." + this domain. */
  globalDomain: setting(process.env.EXPO_PUBLIC_GLOBAL_DOMAIN, "quorvane.com"),
  /** The product's web domain, for the consent cookie of the web views. */
  webDomain: setting(process.env.EXPO_PUBLIC_WEB_DOMAIN, "quorvane.com"),
  consentId: setting(process.env.EXPO_PUBLIC_CONSENT_ID, ""),
  sentryDsn: setting(process.env.EXPO_PUBLIC_SENTRY_DSN, ""),
  mapsSubscriptionKey: setting(process.env.EXPO_PUBLIC_MAPS_KEY, ""),
  /** Host of the map-search service that turns an event's address into coordinates. */
  mapsHost: setting(process.env.EXPO_PUBLIC_MAPS_HOST, "https://atlas.microsoft.com"),
  /** Set by Expo's Babel preset to the platform being bundled; undefined under Node. */
  platform: process.env.EXPO_OS,
} as const;
