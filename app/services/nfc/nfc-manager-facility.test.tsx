/*
 * Tests `nfcManagerFacility` and `NfcScanner` together, with only the native NFC library mocked.
 * Each test sets what the library answers, runs `init` or `readTag` for one operating system, and
 * checks the result and the calls that reached the library.
 */
import NfcManager, { NfcTech } from "react-native-nfc-manager";

import { nfcManagerFacility } from "./nfc-manager-facility";
import { NfcScanner } from "./nfc-scanner";
import { Outlet, type AndroidPromptState } from "./outlet";

jest.mock("react-native-nfc-manager", () => ({
  __esModule: true,
  NfcTech: { Ndef: "Ndef", MifareClassic: "MifareClassic", MifareIOS: "mifare" },
  default: {
    isSupported: jest.fn(),
    start: jest.fn(async () => undefined),
    isEnabled: jest.fn(async () => true),
    requestTechnology: jest.fn(),
    getTag: jest.fn(),
    cancelTechnologyRequest: jest.fn(async () => undefined),
  },
}));

const nfc = jest.mocked(NfcManager);
const tag = { id: "04A1", techTypes: ["android.nfc.tech.Ndef"], ndefMessage: [{ tnf: 1, type: [0x54], payload: [0x02, 0x65, 0x6e, 0x41] }] };

function scanner(os: "android" | "ios") {
  // A fresh outlet for each scanner keeps these reads from changing the shared `androidPrompt`.
  return new NfcScanner(nfcManagerFacility, os, new Outlet<AndroidPromptState>({ visible: false }));
}

beforeEach(() => {
  // This clears recorded calls but keeps the implementations given in the mock factory, so `start`
  // and `cancelTechnologyRequest` go on resolving in every test.
  jest.clearAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

it.each([
  ["a phone without NFC", false, false],
  ["a phone with NFC", true, true],
])("on %s starts the reader: %s", async (_case, supported, starts) => {
  nfc.isSupported.mockResolvedValue(supported);
  expect(await scanner("android").init()).toBe(supported);
  expect(nfc.start).toHaveBeenCalledTimes(starts ? 1 : 0);
});

// `cancels` follows the operating system and not the outcome: Android releases the request after a
// tag and after a failure, while iOS leaves it open in both cases.
it.each([
  { case: "a tag read on Android", os: "android", request: "tag", read: tag, cancels: true },
  { case: "a tag read on iOS, sheet left open", os: "ios", request: "tag", read: tag, cancels: false },
  { case: "a request cancelled on Android", os: "android", request: "cancelled", read: null, cancels: true },
  { case: "a tag that left the field on iOS", os: "ios", request: "lost", read: null, cancels: false },
] as const)("$case gives $read.id, the request cancelled: $cancels", async ({ os, request, read, cancels }) => {
  if (request === "tag") nfc.requestTechnology.mockResolvedValue(NfcTech.Ndef);
  else nfc.requestTechnology.mockRejectedValue(new Error(request === "cancelled" ? "UserCancel" : "Tag was lost"));
  // The tag is available in every row, so a null result has to come from the rejected request and
  // not from an empty `getTag`.
  nfc.getTag.mockResolvedValue(tag as never);

  expect(await scanner(os).readTag()).toEqual(read);
  // One request for the three kinds of tag the pupils carry.
  expect(nfc.requestTechnology).toHaveBeenCalledWith([NfcTech.Ndef, NfcTech.MifareClassic, NfcTech.MifareIOS]);
  expect(nfc.requestTechnology).toHaveBeenCalledTimes(1);
  expect(nfc.cancelTechnologyRequest).toHaveBeenCalledTimes(cancels ? 1 : 0);
});
