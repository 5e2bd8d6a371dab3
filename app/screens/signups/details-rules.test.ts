/*
 * Checks the rules behind the sign-up details screen without rendering anything: day choices and
 * filters, toggle answers, select-all, the payload for the terms step, and the texts and heights
 * of cards and the booking bar. Most cases pass plain records straight to one function; the
 * payload cases first read a raw answer with readSignupEvents and build a selection from it, as
 * one chain. The school's zone is module-wide state, so cases that depend on weekdays or clock
 * times set it themselves and it is cleared after each test.
 */
import moment from "moment-timezone";

import { AttendeeStatus } from "../../models/event-enums";
import type { BookingSnapshot } from "../../models/event-models-home";
import { readSignupEvents, type SignupEvent } from "../../models/signup-records";
import { formatAmount } from "../../utils/format-amount";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import { bookableDateLine, bookableEventPriceText, placesColor, placesText, pupilRowState, sessionWeekdays } from "./bookable-event-rules";
import {
  dayChoices,
  patchToggledEvent,
  selectAllTargets,
  shownEvents,
  termConditionsPayload,
  timeOutRequests,
} from "./details-rules";
import { bookingTimeLeft, formatBookingCountdown, nextListHeight, selectedEventTotal, shownDepositPercentage } from "./selected-events-rules";
import { buildSelectionStateFromApi, setStudentSelection } from "./selection-state";

/**
 * Filters that let every event with an id through; a test spreads this and sets only what it is
 * about.
 */
const none = { search: "", days: [], groups: [], titles: [] };
/**
 * The end equals the start unless extra overrides it. Tests of rules that read no times pass a
 * dummy start.
 */
const ev = (id: number, fromUtc: string, extra: Partial<SignupEvent> = {}): SignupEvent => ({
  calendarEventId: id,
  fromUtc,
  toUtc: fromUtc,
  ...extra,
});

// Weekday and month names come from the locale, so it is fixed for the expected texts.
beforeAll(() => moment.locale("en"));
// Without this a zone set by one test would carry over into the next.
afterEach(() => setOrgTimeZone(""));

describe("days in the school's zone", () => {
  // The test device is in Adelaide.
  const londonEvening = ev(1, "2027-01-04T20:00:00"); // Monday 20:00 in London, Tuesday morning in Adelaide
  const hongKongMorning = ev(2, "2027-01-03T23:00:00"); // Monday 07:00 in Hong Kong, Sunday in UTC
  // Its sessions fall on Monday and Wednesday. The block's own start, on Wednesday, matters for
  // sorting but not for the days it offers.
  const block = ev(3, "2027-01-06T16:00:00", {
    isBlockEvent: true,
    remainingSessionEvents: [{ fromUtc: "2027-01-04T16:00:00" }, { fromUtc: "2027-01-06T16:00:00" }],
  });

  // In the last row the block comes first and contributes Monday and Wednesday, while the Hong
  // Kong event is Sunday 23:00 in London. Sunday leading the result shows that days are ordered by
  // weekday and not by first appearance.
  it.each([
    ["London seen from Adelaide", "Europe/London", [londonEvening], ["Monday"]],
    ["Hong Kong", "Asia/Hong_Kong", [hongKongMorning], ["Monday"]],
    ["UTC while the school has no zone", "", [hongKongMorning], ["Sunday"]],
    ["block sessions, Sunday to Saturday", "Europe/London", [block, londonEvening, hongKongMorning], ["Sunday", "Monday", "Wednesday"]],
  ])("%s", (_name, zone, events, expected) => {
    setOrgTimeZone(zone);
    expect(dayChoices(events).map((choice) => choice.value)).toEqual(expected);
  });

  // With Monday alone the block drops out because of its Wednesday session. With both days it
  // returns, and comes last because it is sorted by its own start, Wednesday 16:00.
  it("keeps a block only when every session is on a chosen day, and sorts by the instant", () => {
    setOrgTimeZone("Europe/London");
    const events = [block, londonEvening, ev(4, "2027-01-04T09:00:00", { title: "Swimming" })];
    expect(shownEvents(events, { ...none, days: ["Monday"] }).map((e) => e.calendarEventId)).toEqual([4, 1]);
    expect(shownEvents(events, { ...none, days: ["Monday", "Wednesday"] }).map((e) => e.calendarEventId)).toEqual([4, 1, 3]);
  });

  // The trimmed, lower-cased search finds "swim" in the title of event 1 and in the group of event
  // 2, which starts an hour earlier and so comes first. In the second check Chess also fits event
  // 2, but group B does not, so both filters have to agree.
  it("searches titles and groups trimmed and in any case, and combines filters", () => {
    const events = [
      ev(1, "2027-01-04T09:00:00", { title: "Swim Club", teamTitle: "A" }),
      ev(2, "2027-01-04T08:00:00", { title: "Chess", teamTitle: "Swimmers" }),
      ev(3, "2027-01-04T07:00:00", { title: "Chess", teamTitle: "B" }),
    ];
    expect(shownEvents(events, { ...none, search: "  SWIM " }).map((e) => e.calendarEventId)).toEqual([2, 1]);
    expect(shownEvents(events, { ...none, groups: ["B"], titles: ["Chess"] }).map((e) => e.calendarEventId)).toEqual([3]);
  });

  it("leaves out an event the server sent without an id", () => {
    // The reader discards the text id "7" because it is not a number, so that event counts as
    // having none and only 8 remains.
    const events = readSignupEvents({ availableEvents: [{ title: "No id" }, { calendarEventId: "7", title: "Text id" }, { calendarEventId: 8 }] });
    expect(shownEvents(events?.availableEvents ?? [], none).map((e) => e.calendarEventId)).toEqual([8]);
  });
});

describe("toggle answers and select-all", () => {
  // Child 10 is not selected yet and child 11 is; the answers below are for a press on child 10.
  const held: SignupEvent[] = [
    ev(1, "2027-01-04T09:00:00", { spacesLeft: 3, pupils: [{ personId: 10, status: 0, allowed: true }, { personId: 11, status: 1, allowed: true }] }),
  ];

  it("patches only the toggled child's entry", () => {
    // The answer also reports child 11 as status 0. The held entry with status 1 must survive,
    // while the places, 3 before and 2 now, come from the answer.
    const answer = [ev(1, "2027-01-04T09:00:00", { spacesLeft: 2, pupils: [{ personId: 10, status: 1 }, { personId: 11, status: 0 }] })];
    const patched = patchToggledEvent(held, answer, 10, 1);
    expect(patched?.[0].spacesLeft).toBe(2);
    expect(patched?.[0].pupils).toEqual([{ personId: 10, status: 1 }, held[0].pupils?.[1]]);
    // Neither an unknown child nor an answer without the event can be patched in, and undefined
    // tells the caller so.
    expect(patchToggledEvent(held, answer, 12, 1)).toBeUndefined();
    expect(patchToggledEvent(held, [], 10, 1)).toBeUndefined();
  });

  it.each([
    ["selects the free, allowed events not held", false, [2]],
    ["deselects only what is held", true, [1]],
  ])("%s", (_name, allSelected, expected) => {
    // For child 10, event 1 is held but full, event 2 is free, event 3 is not allowed, event 4 is
    // full and event 5 lists only another child. Selecting therefore leaves event 2, and
    // deselecting leaves event 1 despite its lack of places.
    const shown = [
      ev(1, "x", { spacesLeft: 0, pupils: [{ personId: 10, status: 1, allowed: true }] }),
      ev(2, "x", { spacesLeft: 2, pupils: [{ personId: 10, status: 0, allowed: true }] }),
      ev(3, "x", { spacesLeft: 2, pupils: [{ personId: 10, status: 0, allowed: false }] }),
      ev(4, "x", { spacesLeft: 0, pupils: [{ personId: 10, status: 0, allowed: true }] }),
      ev(5, "x", { spacesLeft: 2, pupils: [{ personId: 11, status: 0, allowed: true }] }),
    ];
    // The map, not the pupil's status, tells which events the child holds.
    expect(selectAllTargets(shown, 10, allSelected, new Map([[1, new Set([10])]]))).toEqual(expected);
  });
});

describe("payload to the terms step", () => {
  // Events 1 and 2 overlap from 09:30 to 10:00 and child 10 is selected on both, while child 11 is
  // on event 1 only. Event 3 has no children, so it can appear among all events but not among the
  // selected ones.
  const data = readSignupEvents({
    availableEvents: [
      { calendarEventId: 1, fromUtc: "2027-01-04T09:00:00", toUtc: "2027-01-04T10:00:00", pupils: [
        { personId: 10, status: AttendeeStatus.Selected, expiryTimestampUtc: "2027-01-04T08:20:00" },
        { personId: 11, status: AttendeeStatus.Selected },
      ] },
      { calendarEventId: 2, fromUtc: "2027-01-04T09:30:00", toUtc: "2027-01-04T10:30:00", pupils: [
        { personId: 10, status: AttendeeStatus.Selected },
        { personId: 11, status: AttendeeStatus.None },
      ] },
      { calendarEventId: 3, title: "filtered out" },
    ],
    pupils: [{ personId: 10, firstName: "Mia", yearGroup: 7 }, { personId: 11, firstName: "Leo" }],
  });
  // Narrows the type for the tests below, and stops the suite early if the reader rejects the
  // fixture.
  if (!data) throw new Error("fixture unread");
  const selection = buildSelectionStateFromApi(data.availableEvents);
  const signup = { ccaSignUpId: 401, organisationFormId: 31, terms: "<p>t</p>", termsLink: " x.org ", restrictClashes: true } as BookingSnapshot;

  it("carries every event, each child's counts and the held maps in order", () => {
    // The 5 is the person the request is made for and stays apart from people, which lists the
    // children holding something.
    const payload = termConditionsPayload(signup, data, selection, 5);
    expect(payload.input).toEqual({ people: [10, 11], personId: 5, formId: 31, ccaSignUpId: 401 });
    // All three events are listed, selected or not. Per event a child counts 1 or 0; the child's
    // own total adds these up, giving 2 for child 10 and 1 for child 11.
    expect(payload.bookingData).toEqual({
      dto: [
        { calendarEventId: 1, pupils: [{ personId: 10, selectionCount: 1 }, { personId: 11, selectionCount: 1 }] },
        { calendarEventId: 2, pupils: [{ personId: 10, selectionCount: 1 }, { personId: 11, selectionCount: 0 }] },
        { calendarEventId: 3, pupils: undefined },
      ],
      pupils: [{ personId: 10, firstName: "Mia", yearGroup: 7, selectionCount: 2 }, { personId: 11, firstName: "Leo", selectionCount: 1 }],
      signUpId: 401,
      capturedData: [],
      formId: 31,
    });
    // The link is handed on exactly as received, spaces included.
    expect(payload.termsLink).toBe(" x.org ");
    expect(payload.selectionExpiryTimestampUtc).toBe("2027-01-04T08:20:00");
    expect(payload.selectedEventsPayload.events.map((e) => e.calendarEventId)).toEqual([1, 2]);
    // Child 11 is on a single event and so cannot clash; child 10 is reported under both
    // overlapping events.
    expect(payload.selectedEventsPayload.eventHasClash).toEqual([{ eventId: 1, personIds: [10] }, { eventId: 2, personIds: [10] }]);
    expect(timeOutRequests(selection)).toEqual([
      { calendarEventId: 1, selectedStudentIds: [10, 11] },
      { calendarEventId: 2, selectedStudentIds: [10] },
    ]);
  });

  it("leaves out a child whose last event was given up", () => {
    // Event 1 was child 11's only event, so giving it up leaves that child with nothing and out of
    // people.
    const without = setStudentSelection(selection, 11, 1, data.availableEvents, null);
    expect(termConditionsPayload(signup, data, without, 5).input.people).toEqual([10]);
  });
});

describe("reading events answers", () => {
  // A missing list or a non-record makes the whole answer undefined. In the last row only the bad
  // parts go: the text id, the NaN places, the null entries, the text status and the sessions that
  // are not a list.
  it.each([
    ["no list", { pupils: [] }, undefined],
    ["not a record", "[]", undefined],
    ["entries that are not records, fields of the wrong type", { availableEvents: [null, 3, { calendarEventId: "1", title: "Art", spacesLeft: Number.NaN, pupils: [null, { personId: 6, status: "1" }], remainingSessionEvents: "x" }] }, { availableEvents: [{ title: "Art", pupils: [{ personId: 6 }] }] }],
  ])("%s", (_name, data, expected) => {
    expect(readSignupEvents(data)).toEqual(expected);
  });
});

describe("card and bar values", () => {
  // Only a real 0 is free; a missing price or a price sent as text gives an empty text instead.
  // The 1.005 row guards the rounding, since that number is stored slightly below its written
  // value and plain toFixed(2) would give 1.00.
  it.each([
    [{ costPerPerson: 0 }, { free: true, text: "" }],
    [{ costPerPerson: 1.005 }, { free: false, text: "£1.01" }],
    [{}, { free: false, text: "" }],
    [{ costPerPerson: "12" as unknown as number }, { free: false, text: "" }],
  ])("price of %j", (event, expected) => {
    expect(bookableEventPriceText(event, "£")).toEqual(expected);
  });

  it("writes places and their colours", () => {
    // Negative places are written as 0, and an event of size 0 gets no places text at all.
    expect([placesText({ size: 10, spacesLeft: -2 }), placesText({ size: 0, spacesLeft: 3 })]).toEqual(["0 places", null]);
    // 39.9 and 10 share a colour, while 40, 9.9 and a missing value each have their own. That
    // makes four colours and puts the boundaries at 40 and 10, both inclusive.
    const colours = [40, 39.9, 10, 9.9, undefined].map(placesColor);
    expect(new Set(colours.slice(1, 3)).size).toBe(1);
    expect(new Set(colours).size).toBe(4);
  });

  // The three booleans are canSelect, selected and pending. A booked child is ticked even though
  // selected is false, and a selected child on a full event stays enabled so the place can be
  // given up.
  it.each([
    ["a booked child without cancel right", { status: AttendeeStatus.Notified }, true, false, false, { ticked: true, dimmed: false, disabled: true, press: "select" }],
    ["a booked child who may cancel", { status: AttendeeStatus.Notified, canUserCancelEventBooking: true }, true, false, false, { ticked: true, dimmed: false, disabled: false, press: "cancel" }],
    ["full and not selected", { status: 0 }, false, false, false, { ticked: false, dimmed: true, disabled: true, press: "select" }],
    ["full but selected", { status: 0 }, false, true, false, { ticked: true, dimmed: false, disabled: false, press: "select" }],
    ["pending", { status: 0 }, true, false, true, { ticked: false, dimmed: false, disabled: true, press: "none" }],
  ] as const)("row: %s", (_name, pupil, canSelect, selected, pending, expected) => {
    expect(pupilRowState(pupil, canSelect, selected, pending)).toMatchObject(expected);
  });

  it("totals a selection with its deposit", () => {
    // Two children at 12.5 come to 25.00. Without a selection the total is 0, and the negative
    // deposit is shown as 0.
    const event = { costPerPerson: 12.5, depositPercentage: -3 };
    expect(formatAmount(selectedEventTotal(event, new Set([1, 2])))).toBe("25.00");
    expect([selectedEventTotal(event, undefined), shownDepositPercentage(event)]).toEqual([0, 0]);
  });

  // 3,909,500 ms is 3,909 whole seconds: 3,600 for the hour, 300 for five minutes and 9 left. Zero
  // minutes are kept after an hour but left out when there is no hour. At 999 ms the text already
  // says 0s, yet the time has not ended.
  it.each([
    [3_909_500, "1h 5m 9s"],
    [3_605_000, "1h 0m 5s"],
    [42_000, "42s"],
    [999, "0s"],
  ])("counts %i ms down as %s", (left, text) => {
    const time = bookingTimeLeft(1_000_000 + left, 1_000_000);
    expect([formatBookingCountdown(time), time.ended]).toEqual([text, false]);
    // An unreadable target counts as ended at this level.
    expect(bookingTimeLeft(Number.NaN, 0).ended).toBe(true);
  });
});

describe("panel height", () => {
  // Each tolerance answers whether the held height may stay. This one keeps it for changes under
  // 2, the next for changes under 1 and only when the held height is above 0.
  const withinTwo = (held: number | undefined, candidate: number) => held !== undefined && Math.abs(candidate - held) < 2;
  const withinOne = (held: number | undefined, candidate: number) => held !== undefined && held > 0 && Math.abs(candidate - held) < 1;
  // Moving from 200 to 201.5 is a change of 1.5, which lies between the two tolerances. In the
  // last row the window height of 844 less 300 caps the list at 544.
  it.each([
    ["first measure", undefined, 200, withinTwo, 200],
    ["a change of 1.5 keeps the details screen's height", 200, 201.5, withinTwo, 200],
    ["the same change moves the terms step's", 200, 201.5, withinOne, 201.5],
    ["content taller than the window less 300", undefined, 5000, withinTwo, 544],
  ] as const)("%s", (_name, held, content, keeps, expected) => {
    expect(nextListHeight(held, content, 844, keeps)).toBe(expected);
  });
});

describe("card date line in the school's zone", () => {
  // The sessions fall on a Monday, a Wednesday and another Monday. The line names each weekday
  // once, followed by the remaining count, 3.
  const block = {
    fromUtc: "2027-01-04T16:00:00",
    toUtc: "2027-03-01T17:00:00",
    isBlockEvent: true,
    remainingSessions: 3,
    remainingSessionEvents: [{ fromUtc: "2027-01-04T16:00:00" }, { fromUtc: "2027-01-06T16:00:00" }, { fromUtc: "2027-01-11T16:00:00" }],
  };
  it.each([
    // 23:30 in London on a Monday is Tuesday morning on the test device in Adelaide.
    ["one day", { fromUtc: "2027-01-04T23:00:00", toUtc: "2027-01-04T23:30:00" }, { dates: "04 Jan 2027", suffix: " Mon", times: "23:00 - 23:30" }],
    ["a block with its session days", block, { dates: "04 Jan 2027 - 01 Mar 2027", suffix: " Mon, Wed (3)", times: "16:00 - 17:00" }],
    ["several days without sessions", { fromUtc: "2027-01-04T09:00:00", toUtc: "2027-01-06T09:00:00" }, { dates: "04 Jan 2027 - 06 Jan 2027", suffix: "", times: "09:00 - 09:00" }],
    ["an unreadable start", { fromUtc: "soon", toUtc: "later" }, { dates: "", suffix: "", times: "" }],
  ])("%s", (_name, event, expected) => {
    // London is on UTC in January, so the expected times read the same as the input; the device's
    // own zone would shift them.
    setOrgTimeZone("Europe/London");
    expect(bookableDateLine(event, sessionWeekdays(event))).toEqual(expected);
  });
});
