import type { NfcFacility } from "./nfc-scanner";

// No browser reads NFC tags here: the registers report NFC as not supported, as on a phone without it.
export const nfcManagerFacility: NfcFacility = {
  isSupported: async () => false,
  start: async () => undefined,
  isEnabled: async () => false,
  requestTag: async () => null,
  cancelTechnologyRequest: async () => undefined,
  setAlertMessageIOS: async () => undefined,
  invalidateSessionIOS: async () => undefined,
  invalidateSessionWithErrorIOS: async () => undefined,
};
