// Only the names the app calls: the package's own entry still brings the rest of the SDK along.
import { captureException, init, wrap } from "@sentry/react-native";

import type { CrashReportSdk } from "./crash-reports";

export const sentrySdk: CrashReportSdk = {
  init,
  wrap,
  capture(error, message) {
    captureException(error, message === undefined ? undefined : { extra: { message } });
  },
};
