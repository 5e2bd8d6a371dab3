/*
 * Pins down how expoLocationFacility starts tracking and obtains a single position, with the
 * location library, the alert and the task module replaced. The starting tests set the permission
 * answers and the button the user presses, then look at which requests were made. The position
 * tests run on a fake clock to check both sides of the time limit.
 */
import * as Location from "expo-location";
import { Alert, Platform, type AlertButton } from "react-native";

import { expoLocationFacility } from "./expo-location-facility";

// The mock replaces the whole module, so the accuracy values must be listed as well. The
// permission mocks without an implementation return undefined until a test gives them an answer.
jest.mock("expo-location", () => ({
  Accuracy: { High: 4, Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(async () => ({ granted: true })),
  startLocationUpdatesAsync: jest.fn(async () => undefined),
  getCurrentPositionAsync: jest.fn(),
}));
// The name is fixed here because the expected rationale title and notification title contain it.
jest.mock("expo-application", () => ({ applicationName: "Quorvane Staff" }));
// The task module registers with the task manager when loaded; these tests do not need it.
jest.mock("./background-task", () => ({
  LOCATION_TASK: "bus-route-location",
  saveStopDate: jest.fn(),
  setLocationReceiver: jest.fn(),
  stopLocationTask: jest.fn(),
  stopLocationTaskIfExpired: jest.fn(),
}));

const location = jest.mocked(Location);

/**
 * The property stays configurable, so each table row can switch the system again.
 */
function onPlatform(os: "android" | "ios") {
  Object.defineProperty(Platform, "OS", { configurable: true, get: () => os });
}

/** The user's answer to the background rationale, when it shows. */
function rationaleAnswer(answer: string) {
  // Presses the matching button during the alert call itself, so no test has to wait for a dialog.
  // The text must equal the button's label exactly; otherwise nothing is pressed.
  jest.spyOn(Alert, "alert").mockImplementation((_title, _message, buttons) => {
    (buttons as AlertButton[]).find((button) => button.text === answer)?.onPress?.();
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  // Set again before each test, since clearing the mocks keeps the answer an earlier row chose.
  rationaleAnswer("Change to Allow all the time");
});

describe("starting to track", () => {
  const granted = { granted: true, canAskAgain: true };
  const askable = { granted: false, canAskAgain: true };
  const deniedForGood = { granted: false, canAskAgain: false };

  const ACCEPT = "Change to Allow all the time";
  // Only a refused foreground permission prevents the start; tracking begins in every row where it
  // is granted, whatever happens to the background permission. The iOS row answers "Cancel" yet
  // still expects the background request, because no rationale is shown there to decline.
  it.each([
    { case: "foreground refused", os: "android", foreground: { granted: false, canAskAgain: true }, background: askable, answer: ACCEPT, rationale: false, asksBackground: false, starts: false },
    { case: "background already allowed", os: "android", foreground: granted, background: granted, answer: ACCEPT, rationale: false, asksBackground: false, starts: true },
    { case: "background refused for good", os: "android", foreground: granted, background: deniedForGood, answer: ACCEPT, rationale: false, asksBackground: false, starts: true },
    { case: "Android rationale declined", os: "android", foreground: granted, background: askable, answer: "Cancel", rationale: true, asksBackground: false, starts: true },
    { case: "Android rationale accepted", os: "android", foreground: granted, background: askable, answer: ACCEPT, rationale: true, asksBackground: true, starts: true },
    { case: "iOS with background askable", os: "ios", foreground: granted, background: askable, answer: "Cancel", rationale: false, asksBackground: true, starts: true },
  ] as const)("$case: rationale $rationale, background asked $asksBackground, started $starts", async ({ os, foreground, background, answer, ...expected }) => {
    // The rest pattern leaves the case name and the three expected flags in one object, which is
    // compared as a whole further down.
    onPlatform(os);
    rationaleAnswer(answer);
    location.requestForegroundPermissionsAsync.mockResolvedValue(foreground as never);
    location.getBackgroundPermissionsAsync.mockResolvedValue(background as never);

    // The promise is kept rather than awaited at once, so one call serves both the rows that start
    // and the one that must reject.
    const started = expoLocationFacility.start();
    if (expected.starts) await started;
    else await expect(started).rejects.toThrow("location permission refused");

    // Call counts are reduced to yes or no, so the table does not fix how often something is
    // asked. The case name is included because the expected object holds it too.
    expect({
      case: expected.case,
      rationale: jest.mocked(Alert.alert).mock.calls.length > 0,
      asksBackground: location.requestBackgroundPermissionsAsync.mock.calls.length > 0,
      starts: location.startLocationUpdatesAsync.mock.calls.length > 0,
    }).toEqual(expected);
  });

  it("names the app and the background option in the rationale, and runs as a foreground service", async () => {
    onPlatform("android");
    location.requestForegroundPermissionsAsync.mockResolvedValue(granted as never);
    // The rationale shows on Android only while the background permission is missing but can still
    // be asked for, so this answer is needed to get an alert to inspect.
    location.getBackgroundPermissionsAsync.mockResolvedValue(askable as never);
    await expoLocationFacility.start();
    const [title, message] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe("Allow Quorvane Staff to access to this device's location in the background?");
    expect(message).toContain("Select Allow all the time so that the bus can be tracked if the app is closed.");
    // Partial matching leaves the other tracking options free to change without touching this
    // test.
    expect(location.startLocationUpdatesAsync).toHaveBeenCalledWith(
      "bus-route-location",
      expect.objectContaining({
        accuracy: Location.Accuracy.Highest,
        distanceInterval: 10,
        foregroundService: expect.objectContaining({ notificationTitle: "Quorvane Staff", killServiceOnDestroy: false }),
      }),
    );
  });
});

describe("one current position", () => {
  // Restores the clock even when a test fails, so later tests do not wait on timers that no longer
  // advance.
  afterEach(() => jest.useRealTimers());

  // The delays lie 100 ms on either side of the 5 s limit, so a limit moved by more than that
  // fails one of the rows.
  it.each<[string, number, boolean]>([
    ["gives a fix that comes within 5 s", 4900, true],
    ["fails when no fix comes within 5 s", 5100, false],
  ])("%s", async (_case, fixAfterMs, resolves) => {
    // The fake clock must be in place before the position is requested, or the timers would be
    // started on the real one.
    jest.useFakeTimers();
    const fix = { coords: { latitude: 51.5, longitude: -0.1 } };
    location.getCurrentPositionAsync.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(fix as never), fixAfterMs)),
    );
    const asked = expoLocationFacility.currentPosition();
    // The expectation is attached before time advances, so the timeout's rejection already has a
    // handler when it occurs.
    const settled = resolves ? expect(asked).resolves.toBe(fix) : expect(asked).rejects.toThrow("location request timed out");
    // Six seconds is past both delays and the limit, so either outcome has settled by then. The
    // async variant also lets promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(6000);
    await settled;
  });
});
