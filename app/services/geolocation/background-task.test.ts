/*
 * Exercises the background location task by calling the function the module registers, with
 * storage, location and the task manager mocked. With a receiver set, positions and errors are
 * passed on; without one, only the stored stop date decides whether tracking ends.
 */
import * as Location from "expo-location";
import * as TaskManager from "expo-task-manager";

import { LOCATION_TASK, saveStopDate, setLocationReceiver } from "./background-task";

/**
 * Jest lets a hoisted factory refer to outside variables whose names start with "mock". The map is
 * read only when a storage function runs, by which time it exists.
 */
const mockStore = new Map<string, string>();
jest.mock("@react-native-async-storage/async-storage", () => ({
  __esModule: true,
  default: {
    getItem: jest.fn(async (key: string) => mockStore.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => void mockStore.set(key, value)),
    removeItem: jest.fn(async (key: string) => void mockStore.delete(key)),
  },
}));
jest.mock("expo-location", () => ({
  hasStartedLocationUpdatesAsync: jest.fn(async () => true),
  stopLocationUpdatesAsync: jest.fn(async () => undefined),
}));
jest.mock("expo-task-manager", () => ({ defineTask: jest.fn() }));

/**
 * Registration happens while the module loads, so its arguments are taken here, before beforeEach
 * clears the recorded calls.
 */
const [[taskName, runTask]] = (TaskManager.defineTask as jest.Mock).mock.calls;
const position = { coords: { latitude: -34.9285, longitude: 138.6007 }, timestamp: 0 };
const run = (body: { data?: unknown; error?: unknown }) => runTask({ data: null, error: null, executionInfo: {}, ...body });

beforeEach(() => {
  mockStore.clear();
  jest.clearAllMocks();
  // The receiver is module state and would otherwise carry over into the next test.
  setLocationReceiver(null);
});

it("is defined once the module loads", () => {
  expect(taskName).toBe(LOCATION_TASK);
});

it("hands positions and errors to the running service", async () => {
  const receiver = { onLocation: jest.fn(), onError: jest.fn() };
  setLocationReceiver(receiver);

  await run({ data: { locations: [position, position] } });
  await run({ error: { code: 1, message: "no fix" } });

  expect(receiver.onLocation).toHaveBeenCalledTimes(2);
  expect(receiver.onError).toHaveBeenCalledWith({ code: 1, message: "no fix" });
  expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
});

describe("without a running service (the app was closed)", () => {
  // A null date removes the stored key, and without a key tracking is left running.
  it.each([
    ["the stop date has passed", "stops tracking", new Date(Date.now() - 1000)],
    ["the stop date is still ahead", "keeps tracking", new Date(Date.now() + 60_000)],
    ["no stop date was kept", "keeps tracking", null],
  ])("when %s, it %s and drops the positions", async (_case, outcome, stopDate) => {
    const stops = outcome === "stops tracking";
    await saveStopDate(stopDate);

    await run({ data: { locations: [position] } });

    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledTimes(stops ? 1 : 0);
    // Stopping also deletes the stored date, so an entry remains only when a date was saved and is
    // still ahead.
    expect(mockStore.size).toBe(stops || !stopDate ? 0 : 1);
  });
});
