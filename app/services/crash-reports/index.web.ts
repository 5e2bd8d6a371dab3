import type { CrashReports } from "./crash-reports";

export { createCrashReports, startCrashReports } from "./crash-reports";
export type { CrashReports, CrashReportSdk } from "./crash-reports";

/**
 * The browser preview runs against the demo platform and in tests, whose failures are no crash of
 * the app in use: they stay in the browser's console and never reach the app's crash reports.
 */
export const crashReports: CrashReports = {
  started: false,
  report: () => undefined,
  wrapRoot: (root) => root,
  loadReported: (load) => load(),
};
