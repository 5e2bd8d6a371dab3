/*
 * Drives the browser facility against a mocked expo-location. The facility keeps its watch and
 * receiver in module variables, so the tests share them and observe the watch through what
 * configure returns. Fake watches record their callback and removal, which lets a test send a
 * position as the browser would.
 */
import * as Location from "expo-location";

import { expoLocationFacility } from "./expo-location-facility.web";

jest.mock("expo-location", () => ({
  Accuracy: { High: 4, Highest: 5 },
  requestForegroundPermissionsAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const position = { coords: { latitude: 51.5, longitude: -0.12 }, timestamp: 1 };

/** Each watch the page starts, with the callback it was given and whether it was removed. */
function watches() {
  const started: { send: (value: typeof position) => void; remove: jest.Mock }[] = [];
  // Records each watch in starting order, so started[0] belongs to the first successful start and
  // started[1] to the second.
  location.watchPositionAsync.mockImplementation(async (_options, send) => {
    const watch = { send: send as (value: typeof position) => void, remove: jest.fn() };
    started.push(watch);
    return { remove: watch.remove };
  });
  return started;
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Clears a watch left in the module by an earlier test; otherwise configure could report
  // tracking as on from the outset.
  await expoLocationFacility.stop();
});

describe("tracking in the browser", () => {
  it("starts no watch when the page may not read the position", async () => {
    const started = watches();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(expoLocationFacility.start()).rejects.toThrow("location permission refused");
    expect(started).toHaveLength(0);
    // The refusal is thrown before a watch is requested, so the module variable is still null and
    // configure answers false.
    expect(await expoLocationFacility.configure({ onLocation: jest.fn(), onError: jest.fn() })).toBe(false);
  });

  it("keeps one watch, hands its positions to the receiver, and ends it on stop", async () => {
    const started = watches();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ granted: true } as never);
    const receiver = { onLocation: jest.fn(), onError: jest.fn() };
    await expoLocationFacility.configure(receiver);

    await expoLocationFacility.start();
    await expoLocationFacility.start();
    // A second start replaces the first watch rather than running two.
    expect(started[0].remove).toHaveBeenCalled();
    expect(started[1].remove).not.toHaveBeenCalled();
    started[1].send(position);
    expect(receiver.onLocation).toHaveBeenCalledWith(position);
    // A page opened again while the watch runs is told that tracking is on.
    expect(await expoLocationFacility.configure(receiver)).toBe(true);

    await expoLocationFacility.stop();
    expect(started[1].remove).toHaveBeenCalled();
    expect(await expoLocationFacility.configure(receiver)).toBe(false);
  });

  it("gives up on one position after 5 s", async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the 5000 ms timer as the only way for the race to end.
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      // The expectation is attached before the clock moves, so the rejection already has a handler
      // when the timer fires.
      const asked = expect(expoLocationFacility.currentPosition()).rejects.toThrow("timed out");
      await jest.advanceTimersByTimeAsync(5000);
      await asked;
    } finally {
      jest.useRealTimers();
    }
  });
});
