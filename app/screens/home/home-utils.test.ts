/*
 * Checks the event filter, the record-kind tests and the throttle wrapper. The filter depends on
 * the organisation zone, which is shared state, so the cases set it themselves and a hook resets
 * it afterwards. Filter cases pass their own clock or none at all, while the throttle cases
 * replace the system clock with Jest's fake one.
 */
import moment from "moment-timezone";

import { setOrgTimeZone } from "../../utils/org-time-zone";
import {
  filterCoreEvents,
  instanceOfBooking,
  instanceOfEvent,
  instanceOfEventIn,
  instanceOfInvitation,
  instanceOfMessage,
  throttle,
  type FilterableEvent,
} from "./home-utils";

// The zone outlives a test; the case that expects no zone would otherwise depend on which test ran
// before it.
afterEach(() => setOrgTimeZone(""));

const event = (start: string, end: string, extra: Partial<FilterableEvent> = {}): FilterableEvent => ({
  startDateUtc: start,
  endDateUTC: end,
  isCancelled: false,
  eventCategory: null,
  ...extra,
});

describe("filterCoreEvents", () => {
  // 09:00-17:00 on 5 March in each zone, as UTC texts.
  describe.each([
    ["Asia/Hong_Kong", "2024-03-05T01:00:00Z", "2024-03-05T09:00:00Z"],
    ["America/New_York", "2024-03-05T14:00:00Z", "2024-03-05T22:00:00Z"],
  ])("in %s", (zone, start, end) => {
    beforeEach(() => setOrgTimeZone(zone));
    const at = (local: string) => moment.tz(local, zone);

    // The end is exclusive: at 17:00:00 end and clock are equal, and the filter wants the end to
    // be strictly later.
    it.each([
      ["before the end", "2024-03-05T16:59:59", true],
      ["at the end", "2024-03-05T17:00:00", false],
      ["after the end", "2024-03-05T18:00:00", false],
    ])("keeps a one-day event %s: %s", (_label, local, expected) => {
      // Run with both staff modes, because that argument must not change the answer.
      expect(filterCoreEvents(event(start, end), false, at(local))).toBe(expected);
      expect(filterCoreEvents(event(start, end), true, at(local))).toBe(expected);
    });

    it("drops an event that crosses midnight in the zone while it runs, keeps it without a clock", () => {
      // Ends at 01:00 local time on 6 March, so start and end fall on days 65 and 66 of the year.
      // At 20:00 the end is still ahead, which leaves the same-day test as the one that drops it.
      const overnight = event(start, moment.tz("2024-03-06T01:00:00", zone).utc().format());
      expect(filterCoreEvents(overnight, false, at("2024-03-05T20:00:00"))).toBe(false);
      expect(filterCoreEvents(overnight, false)).toBe(true);
    });

    it("lets an event with no end pass the time test", () => {
      expect(filterCoreEvents(event(start, ""), false, at("2024-03-09T00:00:00"))).toBe(true);
    });
  });

  it("tells days apart in the organisation zone, not in UTC", () => {
    // 20:00-23:30 in New York on 5 March runs across midnight UTC.
    setOrgTimeZone("America/New_York");
    const evening = event("2024-03-06T01:00:00Z", "2024-03-06T04:30:00Z");
    expect(filterCoreEvents(evening, false, moment.utc("2024-03-06T00:00:00Z"))).toBe(true);
    setOrgTimeZone("Asia/Hong_Kong");
    // The mirror case: 15:00 to 17:00 UTC is a single UTC day, but in Hong Kong it runs from 23:00
    // on 5 March to 01:00 on 6 March. The clock stands before the end, so the day change alone
    // decides.
    const lateUtc = event("2024-03-05T15:00:00Z", "2024-03-05T17:00:00Z");
    expect(filterCoreEvents(lateUtc, false, moment.utc("2024-03-05T10:00:00Z"))).toBe(false);
  });

  // The first two ends both mean 09:00 UTC, one second after the clock. Read as Hong Kong time,
  // the first would be 01:00 UTC and already over. The unreadable one becomes NaN, which fails the
  // comparison with the clock.
  it.each([
    ["a text without a zone, read as UTC", "2024-03-05T09:00:00", true],
    ["a text with an offset", "2024-03-05T18:00:00+09:00", true],
    ["an unreadable end", "later", false],
  ])("reads %s", (_case, end, expected) => {
    setOrgTimeZone("Asia/Hong_Kong");
    // 17:00 in Hong Kong is 09:00 UTC.
    expect(filterCoreEvents(event("2024-03-05T01:00:00Z", end), false, moment.utc("2024-03-05T08:59:59Z"))).toBe(expected);
  });

  it("drops every dated event when no organisation zone is set and a clock is given", () => {
    const dated = event("2024-03-05T01:00:00Z", "2024-03-05T09:00:00Z");
    // The clock is four days early, so the event has not ended; the missing zone is what drops it.
    // Without a clock the zone is not consulted.
    expect(filterCoreEvents(dated, false, moment.utc("2024-03-01T00:00:00Z"))).toBe(false);
    expect(filterCoreEvents(dated, false)).toBe(true);
  });

  // With no clock the time test passes at once, which leaves cancellation and category to decide.
  // The fee row also sets `includeCancelled`, showing that the flag does not let a fee event
  // through.
  it.each([
    ["cancelled", { isCancelled: true }, false, false],
    ["cancelled, included", { isCancelled: true }, true, true],
    ["a fee event", { eventCategory: { systemUsageTypeId: 4 } }, true, false],
    ["usage 36", { eventCategory: { systemUsageTypeId: 36 } }, false, true],
    ["no category", { eventCategory: undefined }, false, true],
  ])("without a clock: %s", (_label, extra, includeCancelled, expected) => {
    expect(filterCoreEvents(event("", "", extra), false, undefined, includeCancelled)).toBe(expected);
  });
});

describe("item tests", () => {
  // The tests use `in`, so a key holding null still counts.
  it("classify by the presence of a field, null values included", () => {
    expect(instanceOfEvent({ startDateUtc: null })).toBe(true);
    expect(instanceOfEventIn({ startDateUtc: "x" })).toBe(true);
    expect(instanceOfInvitation({ pendingInvite: null })).toBe(true);
    expect(instanceOfBooking({ ccaSignUpResponsibilityTypeId: null })).toBe(true);
    expect(instanceOfMessage({ sentAtUtc: null })).toBe(true);
    expect(instanceOfEventIn({ personId: 1, firstName: "A" })).toBe(false);
    expect(instanceOfMessage({ startDateUtc: "x" })).toBe(false);
  });

  it("take an absent record where allowed", () => {
    expect(instanceOfEvent(undefined)).toBe(false);
    expect(instanceOfInvitation(null)).toBe(false);
  });
});

describe("throttle", () => {
  afterEach(() => jest.useRealTimers());

  // Makes one call at each given second and passes that second as the argument, so the recorded
  // calls tell which ones were accepted. Only the system time moves; no timers are run, as the
  // wrapper schedules none.
  const callsAt = (seconds: number[], startMs = 0) => {
    jest.useFakeTimers({ now: startMs });
    const operation = jest.fn((value: number) => value * 2);
    const wrapped = throttle(operation, 3000);
    const results = seconds.map((s) => {
      jest.setSystemTime(startMs + s * 1000);
      return wrapped(s);
    });
    return { operation, results };
  };

  // The call at 3 is 3000 ms after the one at 0, which is no longer inside the window. The call at
  // 5 is 2000 ms after 3 and is dropped, and 6 opens the next window. Windows count from the last
  // accepted call, not from dropped ones.
  it("accepts the first call and then one per window, dropping the rest", () => {
    const { operation, results } = callsAt([0, 1, 2.999, 3, 5, 6]);
    expect(operation.mock.calls.map(([s]) => s)).toEqual([0, 3, 6]);
    expect(results).toEqual([0, undefined, undefined, 6, undefined, 12]);
  });

  // The clock reads 1 ms here. A wrapper starting from 0 instead of null would see 1 < 3000 and
  // drop the call.
  it("accepts the first call on a clock just past 0", () => {
    const { operation } = callsAt([0.001], 0);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it("keeps one clock per wrapper", () => {
    // The clock stands still, so the third call comes 0 ms after the first and is dropped; the
    // second passes because it goes through another wrapper.
    jest.useFakeTimers({ now: 10_000 });
    const operation = jest.fn();
    const first = throttle(operation, 3000);
    const second = throttle(operation, 3000);
    first();
    second();
    first();
    expect(operation).toHaveBeenCalledTimes(2);
  });
});
