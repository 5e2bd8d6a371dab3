/*
 * Checks the home's rules: which events and bookings are listed, how the store's records become
 * sections and then keyed rows, where a tapped notification leads and when push handlers may be
 * attached. The section tests share one parent's full input and override a field or two, so a case
 * shows the effect of that change. Rules that depend on the present are given a fixed instant, and
 * the organisation's zone, which is shared state, is reset after each test.
 */
import moment from "moment-timezone";

import { setOrgTimeZone } from "../../utils/org-time-zone";
import {
  buildHomeSections,
  homeEventCount,
  homeItemKey,
  homeRows,
  mayAttachPush,
  routeNotification,
  selectHomeBookings,
  selectHomeEvents,
  type HomeSectionInputs,
} from "./home-rules";

afterEach(() => setOrgTimeZone(""));

describe("selecting the home's events", () => {
  const NOW = moment.utc("2027-03-03T12:00:00Z");
  // Hours are padded because ISO 8601 wants two digits: 9 gives 09:00. The end field is spelled
  // UTC while the start field is spelled Utc.
  const event = (id: number, startHour: number, endHour: number, extra: object = {}) => ({
    id,
    startDateUtc: `2027-03-03T${String(startHour).padStart(2, "0")}:00:00Z`,
    endDateUTC: `2027-03-03T${String(endHour).padStart(2, "0")}:00:00Z`,
    isCancelled: false,
    eventCategory: null,
    ...extra,
  });

  it("takes the first that pass, in the diary's order, up to the count", () => {
    setOrgTimeZone("Europe/London");
    const loaded = [event(1, 9, 10), event(2, 13, 14), event(3, 11, 13, { isCancelled: true }), event(4, 15, 16), event(5, 12, 18), event(6, 19, 20)];
    // At 12:00 event 1 is over and event 3 is cancelled. Event 5 starts before event 2 but stays
    // behind it, as the loaded order is kept, and the loop stops at three before it takes event 6.
    expect(selectHomeEvents(loaded, false, 3, NOW).map(({ id }) => id)).toEqual([2, 4, 5]);
    expect(selectHomeEvents(loaded, true, 15, NOW).map(({ id }) => id)).toEqual([2, 4, 5, 6]);
  });

  it.each([
    [false, false, 3],
    [false, true, 3],
    [true, false, 5],
    [true, true, 15],
  ])("a tablet %p held wide %p lists %p", (tablet, landscape, count) => {
    expect(homeEventCount(tablet, landscape)).toBe(count);
  });
});

describe("selecting the home's bookings", () => {
  const inDays = (days: number) => moment.utc("2027-03-03T12:00:00Z").add(days, "days").toISOString();
  const booking = (id: number, reminderDate: string | null) => ({ ccaSignUpId: id, reminderDate });

  it("keeps the three whose reminders come first", () => {
    const bookings = [booking(5, inDays(5)), booking(1, inDays(1)), booking(3, inDays(3)), booking(2, inDays(2))];
    // By date the order is 1, 2, 3, 5, and the cut after three drops 5.
    expect(selectHomeBookings(bookings)?.map(({ ccaSignUpId }) => ccaSignUpId)).toEqual([1, 2, 3]);
  });

  it("leaves bookings without a readable date where they stand, and gives none without a list", () => {
    const bookings = [booking(1, null), booking(2, "soon"), booking(3, null)];
    // An unreadable date makes the comparison 0, and the stable sort then keeps the given order.
    expect(selectHomeBookings(bookings)?.map(({ ccaSignUpId }) => ccaSignUpId)).toEqual([1, 2, 3]);
    expect(selectHomeBookings(null)).toBeUndefined();
    // An empty list stays a list: buildHomeSections draws a bookings section for it, but none for
    // undefined.
    expect(selectHomeBookings([])).toEqual([]);
  });

  it("gives none when the ordering fails", () => {
    // The getter throws as soon as the comparator reads it. Two entries are needed, since sorting
    // one compares nothing.
    const throwing = { get reminderDate(): string { throw new Error("gone"); } };
    expect(selectHomeBookings([throwing, throwing])).toBeUndefined();
  });
});

describe("buildHomeSections", () => {
  const balance = { voucherBalanceAvailable: false, balanceAvailable: true, studentBalance: 1 };
  // The event and the message share id 5, which the key test below depends on.
  const inputs = (extra: Partial<HomeSectionInputs<object>> = {}): HomeSectionInputs<object> => ({
    staffMode: false,
    ballance: balance,
    invitations: [{ pendingInvite: true, id: 1, attendeeName: "Mia" }],
    bookings: [{ ccaSignUpResponsibilityTypeId: 1, ccaSignUpId: 4 }],
    events: [{ startDateUtc: "x", id: 5 }],
    messages: [{ sentAtUtc: "x", id: 5 }],
    pending: false,
    upcomingEventsLoading: false,
    inboxSummaryLoading: false,
    ...extra,
  });
  // Null stands for a section without a title: a parent's fees section keeps its place even when
  // no balance can be shown.
  const titles = (extra: Partial<HomeSectionInputs<object>>) =>
    buildHomeSections(inputs(extra)).map((section) => section.headerTitleKey ?? null);

  it.each<[string, Partial<HomeSectionInputs<object>>, (string | null)[]]>([
    ["a parent", {}, ["homeScreen.fees", "homeScreen.invitations", "activitiesScreen.header", "homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
    ["staff, whatever the store holds", { staffMode: true }, ["homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
    ["no invitations", { invitations: [] }, ["homeScreen.fees", "activitiesScreen.header", "homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
    ["invitations not loaded", { invitations: null }, ["homeScreen.fees", "activitiesScreen.header", "homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
    ["bookings not loaded", { bookings: null }, ["homeScreen.fees", "homeScreen.invitations", "homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
    ["balance not available", { ballance: { ...balance, balanceAvailable: false } }, [null, "homeScreen.invitations", "activitiesScreen.header", "homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
    ["balance availability unknown", { ballance: { ...balance, balanceAvailable: null } }, [null, "homeScreen.invitations", "activitiesScreen.header", "homeScreen.upcomingEvents", "homeScreen.latestMessages"]],
  ])("for %s", (_case, extra, expected) => {
    expect(titles(extra)).toEqual(expected);
  });

  it.each([
    ["loading", true, "common.loading"],
    ["idle", false, "common.emptyBookingsDiary"],
  ])("an empty bookings list while %s says so", (_case, pending, text) => {
    const bookings = buildHomeSections(inputs({ bookings: [], pending })).find(({ index }) => index === 2);
    // A loaded but empty list keeps its section, and `pending` only chooses the text.
    expect(bookings).toMatchObject({ empty: true, noDataText: text, viewAll: "Activities", data: [] });
  });

  it("empties a collapsed section's items but keeps it known as filled", () => {
    // A position in this array is a section's index, so the false closes section 3, the events.
    const sections = buildHomeSections(inputs(), [true, true, true, false, true]);
    // `empty` is worked out from the items given, not from the data shown, so a collapsed section
    // does not claim to have nothing.
    expect(sections.find(({ index }) => index === 3)).toMatchObject({ data: [], empty: false });
    expect(sections.find(({ index }) => index === 4)?.data).toHaveLength(1);
  });

  it("gives every row of the list its own key, whatever the ids of other kinds", () => {
    // The second event adds a gap, which makes 14 rows: the list header, five section headers, six
    // items, the gap between the events and the closing gap.
    const rows = homeRows(buildHomeSections(inputs({ events: [{ startDateUtc: "x", id: 5 }, { startDateUtc: "y", id: 6 }] })));
    const keys = rows.map(({ key }) => key);
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toEqual(expect.arrayContaining(["event-5", "message-5", "gap-event-6", "balance", "booking-4", "invitation-Mia 1"]));
    // The presence of the field marks a balance, so null counts too.
    expect(homeItemKey({ voucherBalanceAvailable: null })).toBe("balance");
  });
});

describe("routing a tapped notification", () => {
  // The type must be the text "1"; the number 1 does not match and the message is not opened.
  const message = { messageDetailsUri: "https://web/m/12", type: "1", id: 12 };

  it.each<[string, unknown, ReturnType<typeof routeNotification>]>([
    ["a message", message, { kind: "message", message: { id: 12, messageDetailsUri: "https://web/m/12" } }],
    ["a message from iOS", { aps: { data: { ...message, id: "12" } } }, { kind: "message", message: { id: 12, messageDetailsUri: "https://web/m/12" } }],
    ["a message that also names an event", { ...message, eventId: 4 }, { kind: "message", message: { id: 12, messageDetailsUri: "https://web/m/12" } }],
    ["a message of another type", { ...message, type: 1 }, { kind: "refresh" }],
    ["a message without a page", { ...message, messageDetailsUri: "" }, { kind: "refresh" }],
    [
      "a reminder",
      { eventId: 45, attendees: [{ personId: 90 }, { personId: "91" }, null, { personId: 92, name: "x" }] },
      { kind: "event", event: { id: 45, attendees: [{ personId: 90 }, { personId: 92 }] } },
    ],
    ["a reminder with its id as text", { eventId: "12" }, { kind: "event", event: { id: 12, attendees: [] } }],
    ["a reminder on iOS, read from the data itself", { eventId: 7, aps: { data: { eventId: 8 } } }, { kind: "event", event: { id: 7, attendees: [] } }],
    ["event 0", { eventId: 0 }, { kind: "refresh" }],
    ["an empty event id", { eventId: "" }, { kind: "refresh" }],
    ["an event id that is an object", { eventId: { id: 4 } }, { kind: "refresh" }],
    ["a fractional event id", { eventId: 4.5 }, { kind: "refresh" }],
    ["no data", undefined, { kind: "refresh" }],
    ["data that is a list", [message], { kind: "refresh" }],
  ])("%s", (_case, data, expected) => {
    // With nothing opened yet, a complete message wins over an event id. On iOS the message is
    // read from aps.data but the event id from the outer object, so 7 is taken and not 8. Of the
    // attendees, null and the text id "91" are dropped, and the extra name is not copied.
    expect(routeNotification(data, new Set())).toEqual(expected);
  });

  it("opens a message once, then falls through to the event or a refresh", () => {
    // routeNotification only reads the set; recording an opened id is left to its caller.
    expect(routeNotification(message, new Set([12]))).toEqual({ kind: "refresh" });
    expect(routeNotification({ ...message, eventId: 3 }, new Set([12]))).toMatchObject({ kind: "event" });
  });
});

describe("attaching the push handlers", () => {
  const NOW = Date.parse("2027-03-03T12:00:00Z");
  it.each([
    ["a live token", "2027-03-03T13:00:00Z", false, true],
    ["an expired token", "2027-03-03T11:00:00Z", false, false],
    ["a renewal under way", "2027-03-03T13:00:00Z", true, false],
    ["no expiry time", null, false, true],
  ])("with %s: %p", (_case, expiry, updating, expected) => {
    // A renewal refuses before the expiry is looked at; otherwise the handlers may attach up to
    // and including the expiry instant, and a missing expiry does not block them.
    expect(mayAttachPush(expiry, NOW, updating)).toBe(expected);
  });
});
