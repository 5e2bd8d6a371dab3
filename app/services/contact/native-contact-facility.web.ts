/*
 * Connects the contact helpers to a web page: the browser's confirm box replaces the alert, while
 * expo-clipboard still does the copying.
 */
import * as Clipboard from "expo-clipboard";

import { openWithSystem } from "../../utils/open-with-system";
import type { ContactFacility } from "./contact-helpers";
import { confirmAlert } from "./confirm-alert";

export const nativeContactFacility: ContactFacility = {
  alert: confirmAlert((text) => window.confirm(text)),
  openWithSystem,
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
