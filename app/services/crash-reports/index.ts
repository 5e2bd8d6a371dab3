import * as Sentry from "@sentry/react-native";

import { TYPE } from "../../config";
import { settings } from "../../config/settings";
import { startCrashReports } from "./crash-reports";

export { startCrashReports } from "./crash-reports";

/** Crash reporting of the running app, over the build's DSN setting. */
export function initCrashReports(): boolean {
  return startCrashReports(settings.sentryDsn, TYPE, (options) => Sentry.init(options));
}
