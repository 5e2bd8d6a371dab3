import { Platform } from "react-native";

import { nfcManagerFacility } from "./nfc-manager-facility";
import { NfcScanner } from "./nfc-scanner";

export * from "./nfc-scanner";
export { firstRecordText } from "./ndef-text";
export { androidPrompt, type AndroidPromptState } from "./outlet";
export { NfcScanPrompt } from "./nfc-scan-prompt";

/** The one scanner of the run, shared by the environment and the registers' support check. */
export const nfcScanner = new NfcScanner(nfcManagerFacility, Platform.OS);
