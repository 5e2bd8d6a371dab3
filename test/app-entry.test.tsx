/*
 * Loads the app's real entry with a recording crash-report SDK in place of the real one and checks
 * what happens during loading. The order of events is the subject: crash reports have to start
 * before the app's modules are evaluated, and loading must not evaluate screens outside the
 * sign-in family. Each test builds a fake SDK, registers its extra module mocks through
 * `loadEntry`, which then requires the entry afresh, and reads the fake's records.
 */
import { readdirSync } from "node:fs";
import { join } from "node:path";

import type { CrashReportSdk } from "../app/services/crash-reports/crash-reports";

// Native modules without a JavaScript fallback of their own.
jest.mock("react-native-blob-util", () => ({ __esModule: true, default: { config: jest.fn(), fs: { dirs: {} } } }));
jest.mock("expo-audio", () => ({ createAudioPlayer: jest.fn() }));
jest.mock("@react-native-async-storage/async-storage", () =>
  jest.requireActual("@react-native-async-storage/async-storage/jest/async-storage-mock"),
);
jest.mock("@react-native-cookies/cookies", () => ({ __esModule: true, default: { clearAll: jest.fn(), set: jest.fn() } }));
jest.mock("react-native-app-auth", () => ({ authorize: jest.fn(), refresh: jest.fn(), revoke: jest.fn() }));
jest.mock("react-native-nfc-manager", () => ({
  __esModule: true,
  default: { start: jest.fn(async () => undefined), isSupported: jest.fn(async () => false) },
  NfcTech: {},
  Ndef: { text: { decodePayload: jest.fn() } },
}));
jest.mock("expo-notifications", () => ({
  AndroidImportance: { HIGH: 4 },
  setNotificationHandler: jest.fn(),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addPushTokenListener: jest.fn(() => ({ remove: jest.fn() })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  getDevicePushTokenAsync: jest.fn(async () => ({ type: "ios", data: "device-token" })),
  getLastNotificationResponse: jest.fn(() => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

/** A crash-report SDK that notes what reached it, and whether it had been started by then. */
function fakeSdk() {
  const calls: string[] = [];
  const captured: { error: unknown; message?: string; afterInit: boolean }[] = [];
  const sdk: CrashReportSdk = {
    init: () => calls.push("init"),
    wrap: (root) => {
      // Hands the root back unchanged, so the app goes on with its own component.
      calls.push("wrap");
      return root;
    },
    // `afterInit` is worked out at the moment of the capture: an error reported before `init` is
    // noted as false, even if `init` follows later.
    capture: (error, message) => captured.push({ error, message, afterInit: calls.includes("init") }),
  };
  return { sdk, calls, captured };
}

/** Loads the entry as the platform does, with crash reports over `sdk` and a DSN set. */
function loadEntry(sdk: CrashReportSdk, mocks: () => void = () => undefined) {
  // Without an empty registry the second test would get the entry already evaluated by the first,
  // and nothing would run.
  jest.resetModules();
  // The fresh module registry holds a fresh logger, still speaking.
  jest.requireActual<typeof import("../app/utils/logger")>("../app/utils/logger").setLogQuiet(true);
  process.env.EXPO_PUBLIC_SENTRY_DSN = "https://0123456789abcdef@ingest.example/42";
  // `doMock` is not hoisted as `jest.mock` is, so its factory can use `sdk`; it affects only
  // modules required after it. This and `mocks()` therefore come before the entry.
  jest.doMock("../app/services/crash-reports/sentry-sdk", () => ({ sentrySdk: sdk }));
  mocks();
  jest.requireActual("../index");
}

afterEach(() => {
  // Deleted, because assigning undefined to an environment variable stores the text "undefined".
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  // Mock factories outlive `resetModules`, so the throwing one would break the next test's load
  // too.
  jest.dontMock("../app/app");
  jest.restoreAllMocks();
});

describe("the app's entry", () => {
  it("starts crash reports before the app's modules, so that one throwing while it loads is reported", () => {
    const fake = fakeSdk();
    const broken = new Error("broken while loading");
    expect(() =>
      loadEntry(fake.sdk, () =>
        jest.doMock("../app/app", () => {
          throw broken;
        }),
      ),
    ).toThrow(broken);
    // The error must reach the SDK and also leave the entry, as the expectation above demands:
    // reporting does not swallow it.
    expect(fake.captured).toEqual([{ error: broken, message: undefined, afterInit: true }]);
  });

  it("evaluates no screen beyond the sign-in's, and reports logged errors", () => {
    const loaded: string[] = [];
    // Every family's React modules but the sign-in's; the plain rules beside them may serve the stores.
    const screensFolder = join(__dirname, "..", "app", "screens");
    const families = readdirSync(screensFolder, { withFileTypes: true })
      .filter((entry) => entry.isDirectory() && entry.name !== "sign-in")
      .map((entry) => entry.name);
    // Guards the scan itself: with a wrong folder the lists would be empty, and the check that
    // nothing was loaded would pass without testing anything.
    expect(families).toEqual(expect.arrayContaining(["event", "account", "home"]));
    const folders = families.map((family) => join(screensFolder, family));
    const screens = folders.flatMap((folder) =>
      readdirSync(folder, { recursive: true, encoding: "utf8" })
        .filter((file) => file.endsWith(".tsx") && !file.endsWith(".test.tsx"))
        .map((file) => join(folder, file)),
    );
    expect(screens.length).toBeGreaterThan(3);
    const fake = fakeSdk();
    // react-native-screens says on load that its native part is missing here.
    jest.spyOn(console, "error").mockImplementation(() => undefined);
    loadEntry(fake.sdk, () => {
      for (const screen of screens)
        jest.doMock(screen, () => {
          loaded.push(screen);
          return jest.requireActual(screen);
        });
    });
    expect(loaded).toEqual([]);
    expect(fake.calls).toEqual(["init", "wrap"]);

    // Required again after the load, because the entry's logger lives in the fresh registry. It
    // was set quiet there, yet the error still has to reach the SDK.
    const { log } = jest.requireActual<typeof import("../app/utils/logger")>("../app/utils/logger");
    const failure = new Error("disk full");
    log.error("Saving failed", failure);
    expect(fake.captured).toEqual([{ error: failure, message: "Saving failed", afterInit: true }]);
  });
});
