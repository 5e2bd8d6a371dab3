/*
 * Exercises GeolocationService against a mocked facility, with a fixed clock and fake timers. The
 * service registers its event handlers while it is being constructed; setup captures them, and
 * deliver plays the part of the platform sending positions. From there the tests follow
 * forwarding, the stop date, starts and stops that overlap, and single position requests.
 * Stop-date tests depend on Date.now and the timers advancing together, except where one moves the
 * clock alone.
 */
import { GeolocationService, type LocationEvents, type LocationFacility, type Position } from "./geolocation-service";

/**
 * Matches the service's own formula: one degree of arc is 60 * 1.1515 * 1.609344 = 111.1896 km, so
 * at(20) measures as 0.02 km from at(0).
 */
const METRES_PER_DEGREE = 111_189.6;

/** A position `north` metres north of the school gate. */
function at(north: number): Position {
  return { coords: { latitude: -34.9285 + north / METRES_PER_DEGREE, longitude: 138.6007 } };
}

/**
 * Overrides replace single facility methods. A test that overrides configure no longer captures
 * the events, so deliver does nothing there.
 */
function setup(overrides: Partial<jest.Mocked<LocationFacility>> = {}) {
  let events: LocationEvents | undefined;
  const facility: jest.Mocked<LocationFacility> = {
    configure: jest.fn(async (next: LocationEvents) => {
      events = next;
      return false;
    }),
    start: jest.fn(async () => undefined),
    stop: jest.fn(async () => undefined),
    currentPosition: jest.fn(async () => at(0)),
    saveStopDate: jest.fn(async (_date: Date | null) => undefined),
    ...overrides,
  };
  // The constructor calls configure synchronously, so events is set by the time deliver can be
  // used, without a flush.
  const service = new GeolocationService(facility);
  const deliver = (position: Position) => events?.onLocation(position);
  return { facility, service, deliver };
}

/**
 * Waits for one turn of the real setImmediate, by which time promise callbacks already queued,
 * such as the answer from configure, have run.
 */
const flush = () => new Promise((resolve) => jest.requireActual<typeof globalThis>("timers").setImmediate(resolve));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date("2031-03-14T08:00:00Z"), doNotFake: ["setImmediate"] });
  jest.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => jest.useRealTimers());

describe("forwarding", () => {
  // The threshold is 0.01 km and must be exceeded: 9 m gives 0.009 and is kept back, 20 m gives
  // 0.02 and is forwarded.
  it.each([
    ["5 m", "kept back", 5],
    ["9 m", "kept back", 9],
    ["20 m", "forwarded", 20],
  ])("a move of %s is %s", (_case, outcome, metres) => {
    const forwarded = outcome === "forwarded";
    const { service, deliver } = setup();
    const listener = jest.fn();
    service.attachOnLocation(listener);

    // With no earlier position the move counts as 0, so this one only sets the reference.
    deliver(at(0));
    deliver(at(metres));

    expect(listener.mock.calls).toEqual(forwarded ? [[at(metres)]] : []);
    // The reference moves on even when the listener was not called.
    expect(service.recentLocation).toEqual(at(metres));
  });

  it("measures each move from the last position received, forwarded or not", () => {
    const { service, deliver } = setup();
    const listener = jest.fn();
    service.attachOnLocation(listener);

    // Each step is 6 m, under the 10 m threshold, though the last point is 18 m from the first.
    // Were the reference kept until something is forwarded, the 12 m point would go through.
    [0, 6, 12, 18].forEach((metres) => deliver(at(metres)));

    expect(listener).not.toHaveBeenCalled();
  });

  it("drops positions while no listener is attached", () => {
    const { service, deliver } = setup();
    deliver(at(0));
    const listener = jest.fn();
    service.attachOnLocation(listener);
    service.attachOnLocation(null);

    deliver(at(50));

    expect(listener).not.toHaveBeenCalled();
  });
});

describe("stopAtDate", () => {
  const inOneHour = new Date("2031-03-14T09:00:00Z");
  const inTwoHours = new Date("2031-03-14T10:00:00Z");

  // The columns are the date already set, the date offered next and the date that must stand. With
  // 10:00 set, an offer of 09:00 is ignored and 10:00 stays.
  it.each([
    ["a first date", null, inOneHour, inOneHour],
    ["a later date", inOneHour, inTwoHours, inTwoHours],
    ["an earlier date", inTwoHours, inOneHour, inTwoHours],
    ["the same date", inOneHour, new Date(inOneHour), inOneHour],
    ["no date", inOneHour, null, inOneHour],
    ["an unreadable date", inOneHour, new Date(Number.NaN), inOneHour],
  ])("%s", (_case, current, next, expected) => {
    const { facility, service } = setup();
    service.stopAtDate(current);

    service.stopAtDate(next);

    expect(service.stopDate).toEqual(expected);
    expect(facility.saveStopDate).toHaveBeenLastCalledWith(expected);
    // For a 09:00 stop, the clock first runs 3,599,999 ms from 08:00 with no stop, and the next
    // millisecond triggers it.
    jest.advanceTimersByTime(expected.getTime() - Date.now() - 1);
    expect(facility.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(facility.stop).toHaveBeenCalledTimes(1);
  });

  it("stops at once for a date already past", () => {
    const { facility, service } = setup();
    service.attachOnLocation(jest.fn());

    // One minute before the fixed 08:00, so no timer is armed. The service clears its date and
    // calls the facility before its first await, which is why the checks need no waiting.
    service.stopAtDate(new Date("2031-03-14T07:59:00Z"));

    expect(facility.stop).toHaveBeenCalledTimes(1);
    expect(service.stopDate).toBeNull();
  });

  it("keeps no stop date and arms no timer for an unreadable first date", () => {
    const { facility, service } = setup();

    service.stopAtDate(new Date(Number.NaN));

    expect(service.stopDate).toBeNull();
    expect(jest.getTimerCount()).toBe(0);
    expect(facility.saveStopDate).not.toHaveBeenCalled();
  });

  it("stops on the first position after the stop date, even when the timer did not run", () => {
    const { facility, service, deliver } = setup();
    const listener = jest.fn();
    service.attachOnLocation(listener);
    deliver(at(0));
    service.stopAtDate(new Date("2031-03-14T09:00:00Z"));

    // Moves the clock without firing timers, leaving the check made on each incoming position to
    // notice the passed date.
    jest.setSystemTime(new Date("2031-03-14T09:00:01Z"));
    // A 500 m move would normally be forwarded, but the stop check runs first and drops the
    // listener.
    deliver(at(500));

    expect(facility.stop).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();
  });

  it("still stops on time when the date lies beyond the longest timer", () => {
    const { facility, service } = setup();
    const inFortyDays = 40 * 24 * 3600 * 1000;
    // Forty days are 3,456,000,000 ms, more than the 2,147,483,647 ms a timer can take. The first
    // timer runs that maximum, then a second one covers the remaining 1,308,516,353 ms.
    service.stopAtDate(new Date(Date.now() + inFortyDays));

    jest.advanceTimersByTime(inFortyDays - 1);
    expect(facility.stop).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(facility.stop).toHaveBeenCalledTimes(1);
  });
});

describe("start and stop", () => {
  it("after a stop, a new start hands the current position to the listener attached since", async () => {
    const { service, deliver } = setup();
    const first = jest.fn();
    service.attachOnLocation(first);
    deliver(at(0));
    await service.stop();
    const second = jest.fn();
    service.attachOnLocation(second);

    await service.start();

    // The first listener saw only a reference position, and stop then detached it.
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([[at(0)]]);
    // The fix fetched by start goes straight to the listener, past the distance threshold, and is
    // not stored as the reference.
    expect(service.recentLocation).toBeNull();
  });

  it("a start without a listener forwards nothing, and the next position is only a reference", async () => {
    const { service, deliver } = setup();
    await service.start();
    const listener = jest.fn();
    service.attachOnLocation(listener);

    // The fix from start was not stored either, so there is nothing to measure 300 m from and the
    // move counts as 0.
    deliver(at(300));

    expect(listener).not.toHaveBeenCalled();
  });

  it("reports tracking on and off to the enabled callback, which outlives stop", async () => {
    const { service } = setup();
    const enabled = jest.fn();
    service.attachEnabledCallback(enabled);
    // Lets the set-up answer, false, reach the callback first. A start before that would make the
    // answer stale, and the first [false] below would be absent.
    await flush();

    await service.start();
    await service.stop();
    await service.start();

    expect(enabled.mock.calls).toEqual([[false], [true], [false], [true]]);
  });

  it("a stop that comes while the start still asks for permissions ends the late start", async () => {
    let granted: () => void = () => undefined;
    // Holds the facility's start open until the test calls granted, like a permission dialog still
    // on screen.
    const { facility, service } = setup({ start: jest.fn(() => new Promise<void>((resolve) => (granted = resolve))) });
    const enabled = jest.fn();
    service.attachEnabledCallback(enabled);
    await flush();
    // Forgets the false reported by set-up, so that only calls from the overlapping start and stop
    // are counted.
    enabled.mockClear();

    const starting = service.start();
    await service.stop();
    granted();
    await starting;

    // One call comes from stop itself, the other from the late start, which finds that stop took
    // number 2 after its own number 1.
    expect(facility.stop).toHaveBeenCalledTimes(2);
    expect(service.enabled).toBe(false);
    // The late start ends the run through the facility directly, so the callback hears only the
    // false from stop.
    expect(enabled.mock.calls).toEqual([[false]]);
  });

  it("drops a set-up answer that was asked for before a later stop", async () => {
    let answer: (running: boolean) => void = () => undefined;
    const { service } = setup({
      configure: jest.fn((_events: LocationEvents) => new Promise<boolean>((resolve) => (answer = resolve))),
    });

    // Set-up was asked at request count 0 and this stop raises it to 1, so the answer true no
    // longer applies.
    await service.stop();
    answer(true);
    await flush();

    expect(service.enabled).toBe(false);
  });

  // A refusal returns before tracking is marked on. A missing fix comes later: tracking stays on,
  // but there is no position to hand over.
  it.each([
    ["refused permission", { start: jest.fn(async () => Promise.reject(new Error("denied"))) }],
    ["no fix", { currentPosition: jest.fn(async () => Promise.reject(new Error("timeout"))) }],
  ])("a start that fails (%s) forwards nothing and does not throw", async (_case, overrides) => {
    const { service } = setup(overrides);
    const listener = jest.fn();
    service.attachOnLocation(listener);

    await expect(service.start()).resolves.toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});

describe("getCurrentLocation", () => {
  it("answers with the last position while tracking, without asking the facility", async () => {
    const { facility, service, deliver } = setup();
    await service.start();
    // start has already asked for one fix, which must not count in the check below.
    facility.currentPosition.mockClear();
    deliver(at(40));

    await expect(service.getCurrentLocation()).resolves.toEqual(at(40));
    expect(facility.currentPosition).not.toHaveBeenCalled();
  });

  it("asks for one fix when not tracking, and gives null when it fails", async () => {
    const { facility, service } = setup();
    // Only the first request fails; the second falls back to the mock's at(0).
    facility.currentPosition.mockRejectedValueOnce(new Error("timeout"));

    await expect(service.getCurrentLocation()).resolves.toBeNull();
    await expect(service.getCurrentLocation()).resolves.toEqual(at(0));
  });
});

// With 0 digits toBeCloseTo accepts a difference below 0.5 km. Identical points take the early
// return of 0.
it.each([
  [{ latitude: 10, longitude: 20 }, { latitude: 10, longitude: 20 }, 0],
  [{ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 }, 111.19],
  [{ latitude: -34.9285, longitude: 138.6007 }, { latitude: -33.8688, longitude: 151.2093 }, 1162],
])("distance from %j to %j is about %d km", (from, to, km) => {
  const { service } = setup();

  expect(service.distance(from, to)).toBeCloseTo(km, 0);
});
