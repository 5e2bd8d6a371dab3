/*
 * Checks the pure functions behind the calendar strip and the date picker, plus the quote
 * stripping of the calendar link. Dates are built in UTC and compared as text, so the expected
 * days are the same for each device zone in the table.
 */
import moment from "moment-timezone";

import { buildAgendaItems, dotCount, itemLayouts, pickerMarks, selectedIndex } from "./agenda-items";
import { stripOuterQuotes } from "./share-calendar-link";

describe.each(["Australia/Adelaide", "America/Los_Angeles"])("the month strip with the device in %s", (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  // 2028 is a leap year, so February gives 29 cells and its last day is number 31 + 29 = 60 of the
  // year. The count for 1 March belongs to no cell and is ignored.
  it("has one cell per day of the selected date's month, in its own zone", () => {
    const items = buildAgendaItems(moment.utc("2028-02-10"), { "2028-02-29": 12, "2028-03-01": 4 });
    expect(items).toHaveLength(29);
    expect(items[0].dateText).toBe("2028-02-01");
    expect(items[28]).toMatchObject({ dateText: "2028-02-29", eventsAmount: 12, dayOfYear: 60, isSelected: false });
    expect(items.filter((item) => item.isSelected).map((item) => item.dateText)).toEqual(["2028-02-10"]);
    // With no counts at all, each day falls back to zero events.
    expect(buildAgendaItems(moment.utc("2026-12-31"), undefined)).toHaveLength(31);
    expect(buildAgendaItems(moment.utc("2026-12-31"), undefined).every((item) => item.eventsAmount === 0)).toBe(true);
  });

  // The Saturdays before the 30th are the 7th, 14th, 21st and 28th, so the offset is 29 * 52 + 4 *
  // 32 = 1636.
  it("places the 30th of a month that starts on a Sunday after 29 days and four week dividers", () => {
    // November 2026 starts on a Sunday.
    const selected = moment.utc("2026-11-30");
    const items = buildAgendaItems(selected, {});
    const index = selectedIndex(items, selected);
    expect(index).toBe(29);
    expect(itemLayouts(items)[index].offset).toBe(29 * 52 + 4 * 32);
  });
});

describe("dots and picker marks", () => {
  it.each([
    [0, 0],
    [3, 3],
    [12, 5],
  ])("%i events give %i dots", (events, dots) => {
    expect(dotCount(events)).toBe(dots);
  });

  it("marks only the days the shown month's counts name", () => {
    const counts = { "2026-12": { "2026-12-26": 2, "2026-12-27": 1 } };
    expect(pickerMarks(counts, "2026-12", "2026-12-26")).toEqual({
      "2026-12-26": { selected: true, eventsAmount: 2 },
      "2026-12-27": { selected: false, eventsAmount: 1 },
    });
    // Picking a day without a count adds no mark for it.
    expect(pickerMarks(counts, "2026-12", "2026-12-01")["2026-12-01"]).toBeUndefined();
    expect(pickerMarks(counts, "2027-01", "2027-01-05")).toEqual({});
  });
});

describe("the calendar link's quotes", () => {
  // One outer pair goes and inner quotes stay. A quote without a partner, or a text with a line
  // break inside, is left as it was.
  it.each([
    ['"abc"', "abc"],
    ['"a"b"', 'a"b'],
    ['"abc', '"abc'],
    ['"ab\nc"', '"ab\nc"'],
    ['"', '"'],
    ["abc", "abc"],
  ])("%j is copied as %j", (link, copied) => {
    expect(stripOuterQuotes(link)).toBe(copied);
  });
});
