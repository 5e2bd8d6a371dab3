/*
 * Connects the contact helpers to the phone: React Native's `Alert` draws the dialogs,
 * expo-clipboard copies, and a shared helper opens addresses.
 */
import * as Clipboard from "expo-clipboard";
import { Alert } from "react-native";

import type { ContactFacility } from "./contact-helpers";
import { openWithSystem } from "../../utils/open-with-system";

export const nativeContactFacility: ContactFacility = {
  alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  openWithSystem,
  async copy(text) {
    await Clipboard.setStringAsync(text);
  },
};
