/*
 * Pins down the pure calendar rules: which events survive a filter, how loosely typed answers
 * become counts and types, and where a month begins and ends. Small builders make the events and
 * filters, so each table row states just the values its case depends on. The month test changes
 * the shared school time zone, which is why its group resets it after each run.
 */
import { SystemUsageType } from "../../models/event-enums";
import { coreEvent } from "../../../test/fixtures/event/register-fixtures";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import { keepEvent, monthRange, readCounts, readEventTypes, type CalendarFilter, type DiaryEvent } from "./calendar-rules";

const A = { id: 1, name: "Activity" };
const B = { id: 2, name: "Transport" };
const category = (id: number, name = "Type", usage = 0) => ({ calendarEventCategoryTypeId: id, systemUsageTypeId: usage, name });
const attendee = (personId: number) => ({ personId, name: `P${personId}`, attendeeStatusId: 1, registerState: 0, attendanceScanningCode: "" });
const event = (extra: Record<string, unknown>) => coreEvent(1, extra) as DiaryEvent;
/**
 * The base hides nothing, and extra is spread last, so a case sets just the part it tests.
 */
const filter = (extra: Partial<CalendarFilter>): CalendarFilter => ({ eventTypes: [], attendees: [], showDeclined: false, ...extra });

describe("which events of a page stay", () => {
  it.each([
    ["staff: a chosen type shows", true, filter({ eventTypes: [A, B] }), event({ eventCategory: category(2) }), true],
    ["staff: another type is hidden", true, filter({ eventTypes: [A, B] }), event({ eventCategory: category(3) }), false],
    ["parent: a hidden type is hidden", false, filter({ eventTypes: [A] }), event({ eventCategory: category(1) }), false],
    ["parent: another type shows", false, filter({ eventTypes: [A] }), event({ eventCategory: category(3) }), true],
    ["no category passes a type filter", true, filter({ eventTypes: [A] }), event({ eventCategory: null }), true],
    ["an empty category name passes a type filter", true, filter({ eventTypes: [A] }), event({ eventCategory: category(3, "") }), true],
    ["child 7 hidden: attendees [7] are hidden", false, filter({ attendees: [7] }), event({ attendees: [attendee(7)] }), false],
    ["child 7 hidden: attendees [7, 8] show", false, filter({ attendees: [7] }), event({ attendees: [attendee(7), attendee(8)] }), true],
    ["child 7 hidden: no attendee list shows", false, filter({ attendees: [7] }), event({ attendees: null }), true],
    ["child 7 hidden: an empty attendee list is hidden", false, filter({ attendees: [7] }), event({ attendees: [] }), false],
    ["parent: a fee event never shows", false, filter({}), event({ eventCategory: category(4, "Fee", SystemUsageType.Fee) }), false],
    ["staff: a fee event shows", true, filter({}), event({ eventCategory: category(4, "Fee", SystemUsageType.Fee) }), true],
    ["parent: a cancelled event shows", false, filter({}), event({ isCancelled: true }), true],
  ])("%s", (_, staffMode, chosen, candidate, kept) => {
    // The child cases turn on keepEvent needing one attendee who isn't hidden. With 7 hidden, [7,
    // 8] passes through 8, while [7] and [] have nobody left to pass; null skips the check
    // altogether.
    expect(keepEvent(candidate, chosen, staffMode)).toBe(kept);
  });
});

describe("reading the month counts and the event types", () => {
  it("keeps the mode's whole counts under their date texts, the later of two equal dates winning", () => {
    const data = [
      { date: "2026-12-01", count: 2, asStaff: true },
      { date: "2026-12-01", count: 5, asStaff: true },
      { date: "2026-12-02", count: 9, asStaff: false },
      { date: "2026-12-03", count: 1.5, asStaff: true },
      { count: 3, asStaff: true },
      null,
    ];
    // The first date is written as 2, then overwritten with 5. The 1.5 fails the whole-number
    // check, and null is skipped before its fields are read.
    expect(readCounts(data, true)).toEqual({ "2026-12-01": 5 });
    expect(readCounts(data, false)).toEqual({ "2026-12-02": 9 });
    expect(readCounts({ date: "x" }, true)).toEqual({});
  });

  it("skips types without a whole id or a text name", () => {
    // The text id "2", the missing name and the bare 4 each drop out; extra goes too, because a
    // kept item is rebuilt from id and name alone.
    expect(readEventTypes([{ id: 1, name: "Activity", extra: 1 }, { id: "2", name: "x" }, { id: 3 }, 4])).toEqual([{ id: 1, name: "Activity" }]);
  });
});

describe("the month a count request covers", () => {
  afterEach(() => setOrgTimeZone(""));

  it("runs from the school's first morning to its last night", () => {
    setOrgTimeZone("Asia/Hong_Kong");
    const { start, end } = monthRange("2026-02");
    // Hong Kong is eight hours ahead of UTC, so its 1 February starts at 16:00 UTC on 31 January
    // and its 28 February ends just before 16:00 UTC.
    expect([start.toISOString(), end.toISOString()]).toEqual(["2026-01-31T16:00:00.000Z", "2026-02-28T15:59:59.999Z"]);
    setOrgTimeZone("");
    const utc = monthRange("2028-02");
    // 2028 is a leap year, so the last day must come from the calendar: 29, not 28.
    expect([utc.start.toISOString(), utc.end.toISOString()]).toEqual(["2028-02-01T00:00:00.000Z", "2028-02-29T23:59:59.999Z"]);
  });
});
