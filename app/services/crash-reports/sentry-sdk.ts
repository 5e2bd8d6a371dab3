// Only the names the app calls, each from the module that defines it: the SDK's own entry
// re-exports everything it has (tracing, feedback, replay), which Metro would bundle whole.
// @sentry/core is pinned to the version the React Native SDK depends on, so that one copy is bundled.
import { captureException } from "@sentry/core";
import { init, wrap } from "@sentry/react-native/dist/js/sdk";

import type { CrashReportSdk } from "./crash-reports";

export const sentrySdk: CrashReportSdk = {
  init,
  wrap,
  capture(error, message) {
    captureException(error, message === undefined ? undefined : { extra: { message } });
  },
};
