export { startCrashReports } from "./crash-reports";

/**
 * The browser preview runs against the demo platform and in tests, whose failures are no crash of
 * the app in use: they stay in the browser's console and never reach the app's crash reports.
 */
export function initCrashReports(): boolean {
  return false;
}
