import { TYPE } from "../../config/config";
import { settings } from "../../config/settings";
import { setErrorReporter } from "../../utils/logger";
import { createCrashReports } from "./crash-reports";
import { sentrySdk } from "./sentry-sdk";

export { createCrashReports, startCrashReports } from "./crash-reports";
export type { CrashReports, CrashReportSdk } from "./crash-reports";

/**
 * The running app's crash reports, started as this module loads: index.ts imports it first, so
 * that an error in any later module is reported too.
 */
export const crashReports = createCrashReports(sentrySdk, settings.sentryDsn, TYPE);

if (crashReports.started) setErrorReporter((message, error) => crashReports.report(error ?? new Error(message), message));
