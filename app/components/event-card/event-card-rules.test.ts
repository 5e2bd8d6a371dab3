/*
 * Checks the rules that turn an event into what its card shows: day labels and times, the effect
 * of a bus pupil's stop time, whether an online meeting is open, the badge, and the attendee lines
 * and groups. The clock stands still at NOW and the organisation's zone is New York, while the
 * device is in Adelaide, so a date read in the wrong zone gives a different label or time.
 */
import { setOrgTimeZone } from "../../utils/org-time-zone";
import {
  attendeeLines,
  eventCardValues,
  stopGroups,
  type EventCardAttendee,
  type EventCardEvent,
} from "./event-card-rules";

// 11:00 on 10 March in New York, already 01:30 on 11 March in the tests' Adelaide.
const NOW = new Date("2026-03-10T15:00:00Z");
/**
 * The stop time rules need exactly this id: 33, which is 32 + 1, is treated as an ordinary event
 * below.
 */
const TRANSPORT = { systemUsageTypeId: 32, name: "Bus" };

/**
 * The extra fields are spread last, so a case can override a default as well as add a field.
 */
const event = (from: string, to: string, extra: Partial<EventCardEvent> = {}): EventCardEvent => ({
  title: "Swimming Gala",
  startDateUtc: from,
  endDateUTC: to,
  isCancelled: false,
  ...extra,
});

/**
 * The stop and the person stay the same; cases vary only the stop time and the direction of
 * travel.
 */
const pupil = (routeStopTimeUtc: string | null, isSchoolbound: boolean): EventCardAttendee => ({
  personId: 90,
  name: "Tom",
  transport: { routeStopId: 5, stopName: "Mill Lane", routeStopTimeUtc, isSchoolbound },
});

// The zone is shared module state rather than an argument of the rules, so it is set before the
// cases and cleared after them.
beforeAll(() => setOrgTimeZone("America/New_York"));
afterAll(() => setOrgTimeZone(null));
// Freezes the clock as well as the timers, so "Today" means 10 March whenever the tests run.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

describe("event card dates and times", () => {
  // Expected values are start label, end label, start time, end time and whether the event spans
  // days. New York is four hours behind UTC on these dates: 05:00Z on the 10th is 01:00 that day,
  // hence "Today", while 04:00Z on the 11th is already midnight of the 11th. A stop at 12:15Z
  // turns an 08:00 start into 08:15. With two pupils there is no single stop time to use, so the
  // event's own times stay.
  it.each([
    ["today in the school's zone, yesterday on the device", event("2026-03-10T05:00:00Z", "2026-03-10T06:00:00Z"), ["Today", "Today", "01:00", "02:00", false]],
    ["tomorrow in the school's zone, today on the device", event("2026-03-11T04:00:00Z", "2026-03-11T05:00:00Z"), ["Mar\n11", "Mar\n11", "00:00", "01:00", false]],
    ["yesterday to today", event("2026-03-09T20:00:00Z", "2026-03-10T16:00:00Z"), ["Mar\n09", "Today", "16:00", "12:00", true]],
    [
      "a school-bound pupil, whose stop time replaces the start",
      event("2026-03-10T12:00:00Z", "2026-03-10T13:00:00Z", { eventCategory: TRANSPORT, attendees: [pupil("2026-03-10T12:15:00Z", true)] }),
      ["Today", "Today", "08:15", "09:00", false],
    ],
    [
      "a home-bound pupil, whose stop time replaces the end",
      event("2026-03-10T19:30:00Z", "2026-03-10T21:00:00Z", { eventCategory: TRANSPORT, attendees: [pupil("2026-03-10T20:40:00Z", false)] }),
      ["Today", "Today", "15:30", "16:40", false],
    ],
    [
      "a pupil without a stop time",
      event("2026-03-10T19:30:00Z", "2026-03-10T21:00:00Z", { eventCategory: TRANSPORT, attendees: [pupil(null, false)] }),
      ["Today", "Today", "15:30", "17:00", false],
    ],
    [
      "two pupils",
      event("2026-03-10T19:30:00Z", "2026-03-10T21:00:00Z", {
        eventCategory: TRANSPORT,
        attendees: [pupil("2026-03-10T20:40:00Z", false), pupil("2026-03-10T20:50:00Z", false)],
      }),
      ["Today", "Today", "15:30", "17:00", false],
    ],
    [
      "a pupil on a category that only shares a bit with transport",
      event("2026-03-10T19:30:00Z", "2026-03-10T21:00:00Z", {
        eventCategory: { systemUsageTypeId: 33, name: "Mixed" },
        attendees: [pupil("2026-03-10T20:40:00Z", false)],
      }),
      ["Today", "Today", "15:30", "17:00", false],
    ],
  ])("for %s", (_case, value, [startLabel, endLabel, startTime, endTime, multiDay]) => {
    const values = eventCardValues(value, false);
    expect([values.startLabel.text, values.endLabel.text, values.startTime, values.endTime, values.multiDay]).toEqual([
      startLabel,
      endLabel,
      startTime,
      endTime,
      multiDay,
    ]);
    expect(values.startLabel.today).toBe(startLabel === "Today");
  });

  // NOW is 15:00Z, so a meeting that began at 14:00Z is open with an end at 15:30Z and closed with
  // one at 14:59Z.
  it.each([
    ["ends later", "2026-03-10T15:30:00Z", true],
    ["has ended", "2026-03-10T14:59:00Z", false],
  ])("a meeting that %s is open: %s", (_case, end, open) => {
    const meeting = event("2026-03-10T14:00:00Z", end, { isOnlineParentTeacherConference: true });
    expect(eventCardValues(meeting, true).meetingOpen).toBe(open);
    // Without the online meeting flag the card offers no open meeting, even when the end is still
    // ahead.
    expect(eventCardValues({ ...meeting, isOnlineParentTeacherConference: null }, true).meetingOpen).toBe(false);
  });
});

describe("event card badge", () => {
  // Only the id and the class vary, so whenever a badge is shown its text is LATE.
  const badge = (id: number, cls?: string | null) =>
    eventCardValues(event("2026-03-10T12:00:00Z", "2026-03-10T13:00:00Z"), false, {
      badge: { id, label: "QV_Transport_Route_Updates_Status_Late", class: cls },
    }).badge;

  // The id decides whether there is a badge: 3 and 4 give one, their neighbours 2 and 5 do not.
  // The class decides only its kind, and an unknown, null or absent class gives neutral.
  // "toString" is there because a plain object lookup would find the inherited method of that
  // name.
  it.each([
    [2, "warning", null],
    [3, "warning", { text: "LATE", kind: "warning" }],
    [4, "danger", { text: "LATE", kind: "danger" }],
    [5, "warning", null],
    [3, "sparkly", { text: "LATE", kind: "neutral" }],
    [4, "toString", { text: "LATE", kind: "neutral" }],
    [3, null, { text: "LATE", kind: "neutral" }],
    [3, undefined, { text: "LATE", kind: "neutral" }],
  ])("id %s, class %s", (id, cls, expected) => {
    expect(badge(id, cls)).toEqual(expected);
  });
});

describe("parent's view of the attendees", () => {
  const child = (name: string, attendeeStatusId: number | null): EventCardAttendee => ({ name, attendeeStatusId });
  const declined = [child("Amy", 3), child("Ben", 3), child("Cal", 3)];
  const TOMORROW = ["2026-03-11T12:00:00Z", "2026-03-11T13:00:00Z"] as const;

  // Each row gives the attendees, whether declined ones are shown, the expected lines as name,
  // declined and number of others, and whether all have declined. At most two lines come out: Amy,
  // then Ben with 2 others for Cal and Dan. A declined Ben in second place is dropped without Cal
  // moving up.
  it.each([
    ["three declined, declined hidden", declined, false, [], true],
    ["three declined, declined shown", declined, true, [["Amy", true, 0], ["Ben", true, 1]], true],
    ["more than two", [child("Amy", 2), child("Ben", 1), child("Cal", 2), child("Dan", 3)], false, [["Amy", false, 0], ["Ben", false, 2]], false],
    ["a declined second child", [child("Amy", 2), child("Ben", 3), child("Cal", 2)], false, [["Amy", false, 0]], false],
    // AttendeeStatus.Declined is -1: it is not the attendee status the diary sends.
    ["a -1 status", [child("Amy", -1)], false, [["Amy", false, 0]], false],
  ])("%s", (_case, attendees, declinedEnabled, lines, allDeclined) => {
    expect(attendeeLines(attendees, declinedEnabled).map((line) => [line.name, line.declined, line.others])).toEqual(lines);
    expect(eventCardValues(event(...TOMORROW, { attendees }), false).allDeclined).toBe(allDeclined);
    // With the second argument true, the card never reports that all have declined, whatever the
    // statuses.
    expect(eventCardValues(event(...TOMORROW, { attendees }), true).allDeclined).toBe(false);
  });

  // Dan joins Amy's group at stop 7 although Cal's stop 3 comes between them. Ben has no transport
  // and is left out, while Eve, who has transport but no stop id, gets a group under null.
  it("groups bus pupils by stop in the order the stops first occur", () => {
    const on = (name: string, routeStopId: number | null): EventCardAttendee => ({
      name,
      transport: { routeStopId, stopName: `stop ${routeStopId}` },
    });
    const groups = stopGroups([on("Amy", 7), { name: "Ben" }, on("Cal", 3), on("Dan", 7), on("Eve", null)]);
    expect(groups.map((group) => [group.routeStopId, group.attendees.map((attendee) => attendee.name)])).toEqual([
      [7, ["Amy", "Dan"]],
      [3, ["Cal"]],
      [null, ["Eve"]],
    ]);
  });
});
