import type { ShowAlert } from "./alert-types";
import { browserAlert } from "./browser-alert";

/** The page's own boxes stand in for the platform's alert in the preview. */
export const showAlert: ShowAlert = browserAlert(
  (text) => window.confirm(text),
  (text) => window.alert(text),
);
