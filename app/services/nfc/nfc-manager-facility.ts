/*
 * Adapts `react-native-nfc-manager` to the `NfcFacility` interface that `NfcScanner` works with.
 */
import NfcManager, { NfcTech } from "react-native-nfc-manager";

import type { NfcFacility } from "./nfc-scanner";

export const nfcManagerFacility: NfcFacility = {
  isSupported: () => NfcManager.isSupported(),
  start: () => NfcManager.start(),
  isEnabled: () => NfcManager.isEnabled(),
  async requestTag() {
    // The tag can be fetched only after this request resolves, which happens once a tag of one of
    // the listed kinds is found. A rejection skips `getTag` and goes to the caller.
    await NfcManager.requestTechnology([NfcTech.Ndef, NfcTech.MifareClassic, NfcTech.MifareIOS]);
    return NfcManager.getTag();
  },
  cancelTechnologyRequest: () => NfcManager.cancelTechnologyRequest(),
  setAlertMessageIOS: (message) => NfcManager.setAlertMessageIOS(message),
  invalidateSessionIOS: () => NfcManager.invalidateSessionIOS(),
  invalidateSessionWithErrorIOS: (message) => NfcManager.invalidateSessionWithErrorIOS(message),
};
