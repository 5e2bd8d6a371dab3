/*
 * Checks the conversions between wall-clock time, the organisation's zone and UTC. The zone is
 * module state, so a test sets it first and a shared clean-up empties it again. Inputs are mostly
 * built in the device's zone, which must differ from UTC: otherwise code that used the wrong zone
 * could still give the right answer. The last group fakes the clock, because those functions
 * compare with the current time.
 */
import moment from "moment-timezone";

import {
  hasOrgTimeZone,
  isTodayMoment,
  isWeekMoment,
  momentWithOrgTZ,
  orgDayRangeUtc,
  setOrgTimeZone,
  stringWithOrgTZ,
} from "./org-time-zone";

/**
 * The Z is a literal here, not a converted offset, so this format is right just for dates already
 * in UTC.
 */
const ISO = "YYYY-MM-DDTHH:mm:ss.SSS[Z]";
/** A date whose wall clock shows `text` in the device's zone (the test run is not in UTC). */
const wallClock = (text: string) => moment(text, "YYYY-MM-DDTHH:mm:ss");

// Without this the zone set by one test would carry over into the next.
afterEach(() => setOrgTimeZone(""));

it("runs away from UTC, so that device-zone mistakes show", () => {
  // Fails by itself when the run's time zone is wrong, since the other tests could then pass
  // without proving anything.
  expect(new Date("2024-01-01T00:00:00Z").getTimezoneOffset()).not.toBe(0);
});

describe("stringWithOrgTZ", () => {
  it.each([
    ["Asia/Hong_Kong", "2024-03-05T09:30:00", "2024-03-05T01:30:00"],
    ["Europe/Paris", "2023-12-31T23:30:00", "2023-12-31T22:30:00"],
    ["America/New_York", "2023-12-31T23:30:00", "2024-01-01T04:30:00"],
    // 01:30 does not exist in London on the spring-forward day; it is read as 02:30 BST.
    ["Europe/London", "2024-03-31T01:30:00", "2024-03-31T01:30:00"],
    ["Europe/London", "2024-07-01T12:00:00", "2024-07-01T11:00:00"],
    ["", "2024-03-05T09:30:00", "2024-03-05T09:30:00"],
  ])("in %j reads %s as %s UTC", (zone, local, utc) => {
    setOrgTimeZone(zone);
    // 09:30 on the device is reduced to its digits, read as 09:30 in Hong Kong (UTC+8) and written
    // as 01:30 UTC. New York's 23:30 on 31 December lands in the next year.
    expect(stringWithOrgTZ(wallClock(local))).toBe(utc);
  });

  it("uses only the wall-clock digits of a date shown in another zone", () => {
    setOrgTimeZone("Asia/Hong_Kong");
    // The Los Angeles offset must play no part: the instant would be 17:30 UTC, but the digits
    // 09:30 are read as Hong Kong time.
    expect(stringWithOrgTZ(moment.tz("2024-03-05T09:30:00", "America/Los_Angeles"))).toBe("2024-03-05T01:30:00");
  });
});

describe("orgDayRangeUtc", () => {
  it.each([
    ["", "2024-03-05", "2024-03-05T00:00:00.000Z", "2024-03-05T23:59:59.999Z", 24],
    ["Asia/Hong_Kong", "2024-03-05", "2024-03-04T16:00:00.000Z", "2024-03-05T15:59:59.999Z", 24],
    ["America/Los_Angeles", "2024-03-05", "2024-03-05T08:00:00.000Z", "2024-03-06T07:59:59.999Z", 24],
    ["Europe/London", "2024-03-31", "2024-03-31T00:00:00.000Z", "2024-03-31T22:59:59.999Z", 23],
    ["Europe/London", "2024-10-27", "2024-10-26T23:00:00.000Z", "2024-10-27T23:59:59.999Z", 25],
  ])("in %j the day %s runs from %s to %s", (zone, day, start, end, hours) => {
    setOrgTimeZone(zone);
    // Noon only picks the day; the time is dropped before the range is worked out.
    const { startUtc, endUtc } = orgDayRangeUtc(wallClock(`${day}T12:00:00`));
    expect(startUtc.format(ISO)).toBe(start);
    expect(endUtc.format(ISO)).toBe(end);
    // The end is one millisecond short of midnight, so the exact difference is just under a whole
    // number of hours and needs rounding. London's clock changes make 23 and 25.
    expect(Math.round(endUtc.diff(startUtc, "minutes", true) / 60)).toBe(hours);
  });
});

describe("momentWithOrgTZ", () => {
  it.each([
    ["Asia/Hong_Kong", "2024-03-05T01:30:00", "2024-03-05 09:30"],
    ["Asia/Hong_Kong", "2024-03-05T01:30:00Z", "2024-03-05 09:30"],
    ["Asia/Hong_Kong", "2024-03-05T03:30:00+02:00", "2024-03-05 09:30"],
    ["America/New_York", "2024-01-01T04:30:00", "2023-12-31 23:30"],
    ["", "2024-03-05T01:30:00", "2024-03-05 01:30"],
  ])("in %j shows %s as %s", (zone, value, shown) => {
    setOrgTimeZone(zone);
    // A text without an offset counts as UTC, while 03:30+02:00 is first brought to 01:30 UTC;
    // both show as 09:30 in Hong Kong.
    expect(momentWithOrgTZ(value).format("YYYY-MM-DD HH:mm")).toBe(shown);
  });

  it("keeps the instant of a date value", () => {
    setOrgTimeZone("Asia/Hong_Kong");
    const date = new Date("2024-03-05T01:30:00Z");
    // Comparing milliseconds shows that the zone changes the display and not the moment in time.
    expect(momentWithOrgTZ(date).valueOf()).toBe(date.valueOf());
  });

  it.each([[null], [undefined], [""], ["not a date"]])("gives an invalid date for %j", (value) => {
    setOrgTimeZone("Asia/Hong_Kong");
    // The first three are caught before parsing; "not a date" fails the ISO 8601 parse.
    expect(momentWithOrgTZ(value).isValid()).toBe(false);
  });
});

describe("the organisation zone", () => {
  it("is set by a known zone name only", () => {
    expect(hasOrgTimeZone()).toBe(false);
    setOrgTimeZone("Europe/London");
    expect(hasOrgTimeZone()).toBe(true);
    // An unknown name clears London instead of keeping it, so a bad setting falls back to UTC.
    setOrgTimeZone("Not/AZone");
    expect(hasOrgTimeZone()).toBe(false);
    setOrgTimeZone(null);
    expect(hasOrgTimeZone()).toBe(false);
  });
});

describe("isTodayMoment and isWeekMoment", () => {
  // Both functions read the current time themselves, so the clock is fixed at noon UTC on 5 March.
  beforeEach(() => jest.useFakeTimers({ now: new Date("2024-03-05T12:00:00Z") }));
  afterEach(() => jest.useRealTimers());

  it("reads today in the date's own zone", () => {
    expect(isTodayMoment(undefined)).toBe(false);
    expect(isTodayMoment(moment.tz("2024-03-05T20:00:00Z", "UTC"))).toBe(true);
    // 12:00 UTC is already 6 March in Auckland.
    expect(isTodayMoment(moment.tz("2024-03-06T08:00:00", "Pacific/Auckland"))).toBe(true);
    // It is 01:00 on 6 March in Auckland at that moment, so a date on the 5th there is yesterday,
    // although it is the 5th in UTC.
    expect(isTodayMoment(moment.tz("2024-03-05T08:00:00", "Pacific/Auckland"))).toBe(false);
  });

  it.each([
    ["tomorrow", moment.utc("2024-03-06T12:00:00Z"), true],
    ["7 days 23 hours ago", moment.utc("2024-02-26T13:00:00Z"), true],
    ["8 days ago", moment.utc("2024-02-26T12:00:00Z"), false],
  ])("counts %s as within a week: %s", (_name, date, expected) => {
    // The difference is cut to whole days: 7 days 23 hours counts as 7 and passes, 8 full days
    // does not, and tomorrow gives a negative number.
    expect(isWeekMoment(date)).toBe(expected);
  });
});
