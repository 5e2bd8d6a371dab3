/*
 * Checks the rules behind the event details: texts, map links, the meeting countdown, reminder
 * bells and attendee cards. The rules under test take the current time as an argument, so the
 * tests pass a fixed instant and need no fake timers. Expected clock times are in Hong Kong time,
 * set once before the first test, and so lie eight hours ahead of the UTC inputs.
 */
import { AttendeeStatusEnum, RegisterState } from "../../../models/event-enums";
import { setOrgTimeZone } from "../../../utils/org-time-zone";
import {
  attendeeStateLabel,
  familyReminderIds,
  familyReminders,
  hasSeparateMeetingPlace,
  isFamilyReminderSet,
  isManualReminderSet,
  mapAddress,
  meetingCountdown,
  minutesLateAt,
  organiserInitials,
  placeText,
  rideTimes,
  showsMeetingTime,
  stopClock,
  timeText,
} from "./details-rules";

// Must run before any test, as timeText reads the zone when it is called. Hong Kong has no
// daylight saving, so the expected hours do not depend on the date.
beforeAll(() => setOrgTimeZone("Asia/Hong_Kong"));
afterAll(() => setOrgTimeZone(""));

/**
 * The instant that the countdown and reminder tests treat as the present; 16:00 in Hong Kong.
 */
const NOW = Date.parse("2026-05-01T08:00:00Z");
/**
 * An ISO time relative to NOW: at(30 * MIN) is 08:30 UTC, and a negative offset lies in the past.
 */
const at = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();
const MIN = 60_000;

describe("event details texts", () => {
  it("shows times in the school's zone and nothing for missing or broken ones", () => {
    expect(timeText("2026-05-01T08:05:00Z")).toBe("16:05");
    expect(timeText(null)).toBe("");
    expect(timeText("not a date")).toBe("");
  });

  // The comparison is by displayed minute. 07:30 and 08:00 read 15:30 and 16:00, so the row shows;
  // 08:00:40 and 08:00:00 both read 16:00, so it does not.
  it.each([
    ["2026-05-01T07:30:00Z", "2026-05-01T08:00:00Z", true],
    ["2026-05-01T08:00:40Z", "2026-05-01T08:00:00Z", false],
    [null, "2026-05-01T08:00:00Z", false],
  ])("shows a meeting time %s beside a start %s: %s", (meeting, start, shown) => {
    expect(showsMeetingTime(meeting, start)).toBe(shown);
  });

  // Splitting at single blanks leaves empty words wherever blanks double up or stand at the ends.
  // These must be dropped before the first letters are taken.
  it.each([
    ["Ada  Lovelace", "AL"],
    [" Grace Brewster  Hopper ", "GBH"],
    ["", ""],
    [null, ""],
  ])("gives %p the initials %p", (name, initials) => {
    expect(organiserInitials(name)).toBe(initials);
  });

  it("names a place with its address and post code when they are there", () => {
    expect(placeText({ name: "Sports Hall", address: "1 Main St", postCode: "YO1 7HH" })).toBe("Sports Hall, 1 Main St YO1 7HH");
    expect(placeText({ name: "Sports Hall", address: "", postCode: null })).toBe("Sports Hall");
  });

  // In the last two rows "Gate" differs from "Hall", so the flag alone makes the result false.
  it.each([
    ["differs in post code", { name: "Gate", address: "1 Main St", postCode: "A" }, {}, true],
    ["equals the event's place", { name: "Hall", address: "1 Main St", postCode: "B" }, {}, false],
    ["on a bus run", { name: "Gate" }, { isTransport: true }, false],
    ["at a parents' meeting", { name: "Gate" }, { isPTC: true }, false],
  ])("shows a meeting place that %s: %s", (_case, meetingAtLocation, flags, shown) => {
    const eventLocation = { name: "Hall", address: "1 Main St", postCode: "B" };
    expect(hasSeparateMeetingPlace({ meetingAtLocation, eventLocation, ...flags })).toBe(shown);
  });
});

describe("map address", () => {
  // The characters &, #, ? and = each have a meaning in a link and would break it if they went in
  // unencoded.
  const place = { name: "Fish & Chips #2", address: "1 Main St?x=1", postCode: "YO1 7HH" };

  it("encodes the whole place text once, so its characters cannot change the link", () => {
    // The parts are joined by blanks, without the comma that placeText adds. The "&z=1" after the
    // place holder has to survive unchanged.
    const address = mapAddress("https://maps.example/?q={{locationstring}}&z=1", place);
    expect(address).toBe(`https://maps.example/?q=${encodeURIComponent("Fish & Chips #2 1 Main St?x=1 YO1 7HH")}&z=1`);
    expect(new URL(address!).searchParams.get("q")).toBe("Fish & Chips #2 1 Main St?x=1 YO1 7HH");
    // An unencoded # would cut the query short and start a fragment here.
    expect(new URL(address!).hash).toBe("");
  });

  it("keeps missing parts as empty text and gives no link without the place holder", () => {
    // The two joining blanks stay even when address and post code are missing, hence the two %20
    // at the end.
    expect(mapAddress("m://{{locationstring}}", { name: "Hall" })).toBe("m://Hall%20%20");
    expect(mapAddress("https://maps.example/", place)).toBeNull();
    expect(mapAddress(null, place)).toBeNull();
  });
});

describe("meeting countdown", () => {
  // Builds an online meeting whose room opens and closes at the given offsets from NOW, in
  // milliseconds.
  const room = (startIn: number, endIn: number) => ({
    isOnlineParentTeacherConference: true,
    onlineRoomName: "room-1",
    onlineRoomStartDateTimeUtc: at(startIn),
    onlineRoomEndDateTimeUtc: at(endIn),
  });

  // The countdown shows only below 3600 seconds: 59:30 is 3570 and counts, 61 minutes is 3660 and
  // does not. The 59:05 row checks that seconds keep two digits. An open room is joinable although
  // its text still reads "notStarted".
  it.each([
    ["59:30 before", room(59 * MIN + 30_000, 120 * MIN), true, { tx: "eventScreen.screens.ptc.start", tail: " 59:30" }, false],
    ["59:05 before", room(59 * MIN + 5_000, 120 * MIN), true, { tx: "eventScreen.screens.ptc.start", tail: " 59:05" }, false],
    ["61 minutes before", room(61 * MIN, 120 * MIN), true, { tx: "eventScreen.screens.ptc.notStarted" }, false],
    ["without focus", room(10 * MIN, 120 * MIN), false, { tx: "eventScreen.screens.ptc.notStarted" }, false],
    ["while open", room(-MIN, 10 * MIN), true, { tx: "eventScreen.screens.ptc.notStarted" }, true],
  ])("reads %s", (_case, details, focused, text, joinable) => {
    expect(meetingCountdown(details, NOW, false, focused)).toEqual({ joinable, text, ended: false });
  });

  it("ends and stops at the room's end, and when the end cannot be read", () => {
    const ended = { joinable: false, text: { tx: "eventScreen.screens.ptc.ended" }, ended: true };
    // The end falls exactly on NOW, which already counts as over. Having been joinable before does
    // not keep the room open.
    expect(meetingCountdown(room(-20 * MIN, 0), NOW, true, true)).toEqual(ended);
    // A missing end becomes NaN, and any comparison with NaN is false, so the meeting counts as
    // ended although its start is still to come.
    expect(meetingCountdown({ ...room(MIN, MIN), onlineRoomEndDateTimeUtc: null }, NOW, false, true)).toEqual(ended);
  });
});

describe("reminder bells", () => {
  // A Map has the get(id) that the rules ask for, keyed by reminder ids such as "12" or "12-0".
  const scheduled = (entries: Record<string, { date: number; manual?: boolean }>) => new Map(Object.entries(entries));

  it.each([
    ["manual, to come", { "12": { date: NOW + MIN, manual: true } }, true],
    ["manual, passed", { "12": { date: NOW - MIN, manual: true } }, false],
    ["automatic", { "12": { date: NOW + MIN, manual: false } }, false],
    ["none", {}, false],
  ])("staff: a %s reminder shows set: %s", (_case, entries, set) => {
    expect(isManualReminderSet(scheduled(entries), 12, NOW)).toBe(set);
  });

  const bus = { calendarEventId: 12, fromUtc: at(60 * MIN), isTransport: true };
  // Without stopIn the child has no stop at all. An offset of 0 is a real stop time at NOW, which
  // is why the test is against undefined.
  const child = (personId: number, stopIn?: number) => ({
    personId,
    transportAttendee: stopIn === undefined ? null : { routeStopDateTimeUtc: at(stopIn) },
  });

  // Ids follow the child's position in the full list, so the third child keeps "12-2" although the
  // second gets no reminder.
  it("reminds each child on a bus run at their own stop time, and not a child without one", () => {
    const children = [child(1, 30 * MIN), child(2), child(3, 50 * MIN)];
    expect(familyReminders(bus, children)).toEqual([
      { id: "12-0", startUtc: at(30 * MIN) },
      { id: "12-2", startUtc: at(50 * MIN) },
    ]);
    // Removal names all three ids, including the child without a stop time, so a reminder set
    // while that child still had one is also cleared.
    expect(familyReminderIds(bus, children)).toEqual(["12-0", "12-1", "12-2"]);
    expect(familyReminders({ ...bus, isTransport: false }, children)).toEqual([{ id: "12", startUtc: bus.fromUtc }]);
    expect(familyReminders(bus, [])).toEqual([{ id: "12", startUtc: bus.fromUtc }]);
  });

  // For a bus run with children only the first child's entry decides, so "12-1" alone leaves the
  // bell unset. Unlike the staff bell, an automatic reminder counts.
  it.each([
    ["the first child's, automatic", { "12-0": { date: NOW + MIN, manual: false } }, [child(1, 0)], true],
    ["the first child's, passed", { "12-0": { date: NOW - MIN } }, [child(1, 0)], false],
    ["another child's only", { "12-1": { date: NOW + MIN } }, [child(1, 0), child(2, 0)], false],
    ["the event's, without children", { "12": { date: NOW + MIN } }, [], true],
  ])("parents: %s reminder shows set: %s", (_case, entries, children, set) => {
    expect(isFamilyReminderSet(scheduled(entries), bus, children, NOW)).toBe(set);
  });
});

describe("attendee cards", () => {
  // Declined wins over the register, even over Here. None has no label of its own and reads
  // "attending", as null does.
  it.each([
    [{ registerState: RegisterState.NotHere }, "common.registerState.absent", "absent"],
    [{ registerState: RegisterState.Here }, "common.registerState.present", "present"],
    [{ registerState: RegisterState.None }, "common.registerState.attending", "present"],
    [{ registerState: null }, "common.registerState.attending", "present"],
    [{ registerState: RegisterState.Here, calendarEventAttendeeStatusId: AttendeeStatusEnum.Declined }, "common.attendeeStatus.declined", "absent"],
  ])("labels %j", (attendee, tx, colour) => {
    expect(attendeeStateLabel(attendee)).toEqual({ tx, colour });
  });

  it("tells the minutes late from the first stop of the child's name, only for a late badge", () => {
    // Two stops share the name "Gate" to show that the first match, 7 minutes, is taken. "Mill" is
    // found but its message is hidden, and "Park" is not in the list; both give null.
    const status = {
      badge: { id: 3 },
      stops: [
        { name: "Gate", numberOfMinutesLate: 7, isMinutesLateMessageVisible: true },
        { name: "Gate", numberOfMinutesLate: 9, isMinutesLateMessageVisible: true },
        { name: "Mill", numberOfMinutesLate: 4, isMinutesLateMessageVisible: false },
      ],
    };
    expect(minutesLateAt(status, "Gate")).toBe(7);
    expect(minutesLateAt(status, "Mill")).toBeNull();
    expect(minutesLateAt(status, "Park")).toBeNull();
    expect(minutesLateAt({ ...status, badge: { id: 4 } }, "Gate")).toBeNull();
  });

  it("puts the stop time first on the way to school and falls back to the event's times", () => {
    // The rides carry no times of their own, so the event's are used. Towards school the pair is
    // stop and end, 15:20 and 16:00; homewards it is start and stop, 15:00 and 15:20.
    const event = { fromUtc: "2026-05-01T07:00:00Z", toUtc: "2026-05-01T08:00:00Z" };
    const ride = (isSchoolbound: boolean) => ({ transportAttendee: { routeStopDateTimeUtc: "2026-05-01T07:20:00Z", isSchoolbound } });
    expect(rideTimes(ride(true), event)).toEqual({ first: "15:20", second: "16:00", stopFirst: true });
    expect(rideTimes(ride(false), event)).toEqual({ first: "15:00", second: "15:20", stopFirst: false });
  });

  // Both parts must be numbers, so an hour without minutes gives empty text. The values are only
  // padded to two digits, with no change of zone.
  it.each([
    [{ h: 7, m: 5 }, "07:05"],
    [{ h: 7, m: null }, ""],
    [null, ""],
  ])("shows a timeline stop at %j as %p", (time, text) => {
    expect(stopClock(time)).toBe(text);
  });
});
