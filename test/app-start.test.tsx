/*
 * Renders the whole app with only native modules mocked, and follows its start up to the school
 * selection. Both tests spy on the function that builds the root store: one lets it run as it is,
 * the other makes its first call fail. The retry button of the school list serves as the sign that
 * start-up got through.
 */
import "./fixtures/shell/render-shell";

import { fireEvent, render, waitFor } from "@testing-library/react-native";

import { App } from "../app/app";
import * as CreateEnvironment from "../app/models/create-environment";
import { log as logger } from "../app/utils/logger";

// Native modules without a JavaScript fallback of their own.
jest.mock("@sentry/react-native", () => ({ init: jest.fn() }));
jest.mock("react-native-blob-util", () => ({ __esModule: true, default: { config: jest.fn(), fs: { dirs: {} } } }));
jest.mock("expo-audio", () => ({
  createAudioPlayer: jest.fn(() => ({ play: jest.fn(), seekTo: jest.fn(), pause: jest.fn(), remove: jest.fn() })),
}));
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-cookies/cookies", () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true), set: jest.fn(async () => true) },
}));
jest.mock("react-native-app-auth", () => ({ authorize: jest.fn(), refresh: jest.fn(), revoke: jest.fn() }));
jest.mock("react-native-nfc-manager", () => ({
  __esModule: true,
  default: { start: jest.fn(async () => undefined), isSupported: jest.fn(async () => false) },
  NfcTech: { Ndef: "Ndef", MifareClassic: "MifareClassic", MifareIOS: "MifareIOS" },
  Ndef: { text: { decodePayload: jest.fn() } },
}));

jest.mock("expo-notifications", () => {
  // Made inside the factory, since `jest.mock` is hoisted above the file's own variables. The
  // three listeners share it.
  const subscription = { remove: jest.fn() };
  return {
    AndroidImportance: { HIGH: 4 },
    SchedulableTriggerInputTypes: { DATE: "date" },
    setNotificationHandler: jest.fn(),
    addNotificationReceivedListener: jest.fn(() => subscription),
    addNotificationResponseReceivedListener: jest.fn(() => subscription),
    addPushTokenListener: jest.fn(() => subscription),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: "ios", data: "device-token" })),
    getLastNotificationResponse: jest.fn(() => null),
    clearLastNotificationResponse: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
  };
});

describe("app start", () => {
  // Takes the spies off again, so that each test counts set-up calls from zero.
  afterEach(() => jest.restoreAllMocks());

  it("builds the root store over the real services and opens the school selection", async () => {
    // A spy without an implementation calls through, so the real set-up runs and is merely
    // observed.
    const setup = jest.spyOn(CreateEnvironment, "setupAppRootStore");
    const screen = await render(<App />);
    await waitFor(() => expect(setup).toHaveBeenCalledTimes(1));
    // The recorded result is the promise that the set-up returned; awaiting it gives the very
    // store the app received.
    const store = await setup.mock.results[0].value;
    expect(store.authStore.authStoreData).toBeNull();
    // No accounts service answers here: the school selection offers to load the list again.
    await waitFor(() => expect(screen.getByTestId("retry-load-organisations-button")).toBeTruthy());
  });

  it("offers to try again when the set-up fails, and runs it again", async () => {
    const log = jest.spyOn(logger, "error");
    // Only the first call rejects. The next one falls through to the real set-up, which lets the
    // retry succeed.
    const setup = jest.spyOn(CreateEnvironment, "setupAppRootStore").mockRejectedValueOnce(new Error("disk full"));
    const screen = await render(<App />);

    const retry = await screen.findByRole("button", { name: "Retry" });
    // The failure is logged as well as shown, with the original error passed along.
    expect(log).toHaveBeenCalledWith("Start-up failed", expect.objectContaining({ message: "disk full" }));
    await fireEvent.press(retry);

    await waitFor(() => expect(screen.getByTestId("retry-load-organisations-button")).toBeTruthy());
    // Two calls in all: the failed one and the one started by Retry.
    expect(setup).toHaveBeenCalledTimes(2);
  });
});
