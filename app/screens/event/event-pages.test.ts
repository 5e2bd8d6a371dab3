/*
 * Checks the rules for opening an event: which pages it has and in what order, whether the
 * register comes first, whether tracking is offered, how often transport status is polled and
 * which person ids are loaded. The tables for pages, refused tracking and polling start from
 * conditions that pass and vary them case by case, so a failing row points at the rule that broke.
 */
import {
  attendeePersonIds,
  eventPages,
  isRegisterFirst,
  offersTrackingOnOpen,
  transportPollInterval,
  type PageConditions,
  type PagePermissions,
  type PollingConditions,
  type RouteEvent,
} from "./event-pages";

/**
 * Grants everything; a case that takes one right away spreads this and overrides that field.
 */
const ALL: PagePermissions = {
  canAccessAttendanceRegister: true,
  canViewEventGuardians: true,
  canViewMedicalRecords: true,
  canViewFormTags: true,
  canSendCommunications: true,
};

describe("event pages", () => {
  // Gives the fullest list, seven pages. A condition that a case does not mention keeps its value
  // from here.
  const base: PageConditions = { permissions: ALL, registerFirst: true, isTransport: false, isThirdPartyEvent: false, hasForm: true };

  // The order of the keys counts too. Another day swaps the first two pages, a bus run puts
  // busRegister in the register's place, and an outside provider's event loses comms. Without the
  // tags right both taggedData and formData go, even though hasForm is still true.
  it.each<[string, Partial<typeof base>, string[]]>([
    ["all rights, register first", {}, ["register", "details", "guardians", "medical", "taggedData", "formData", "comms"]],
    ["another day", { registerFirst: false }, ["details", "register", "guardians", "medical", "taggedData", "formData", "comms"]],
    ["a bus run", { isTransport: true }, ["busRegister", "details", "guardians", "medical", "taggedData", "formData", "comms"]],
    ["an outside provider's event", { isThirdPartyEvent: true }, ["register", "details", "guardians", "medical", "taggedData", "formData"]],
    ["no form", { hasForm: false }, ["register", "details", "guardians", "medical", "taggedData", "comms"]],
    [
      "no register right, register first",
      { permissions: { ...ALL, canAccessAttendanceRegister: false } },
      ["details", "guardians", "medical", "taggedData", "formData", "comms"],
    ],
    ["a form without the tags right", { permissions: { ...ALL, canViewFormTags: false } }, ["register", "details", "guardians", "medical", "comms"]],
    ["no rights record", { permissions: null }, ["details"]],
  ])("%s", (_, change, keys) => {
    // The spread is shallow, so a case that changes permissions has to give the whole record.
    expect(eventPages({ ...base, ...change }).map((page) => page.key)).toEqual(keys);
  });

  it("labels the register and details pages by their own keys", () => {
    const [register, details] = eventPages(base);
    expect(register.labelTx).toBe("eventScreen.screens.attendance.title");
    expect(details.labelTx).toBe("eventScreen.screens.details.title");
  });
});

describe("register first and the tracking window", () => {
  // 09:00 UTC is 19:30 in Adelaide (the test zone) and 20:00 in Sydney.
  const NOW = Date.parse("2026-03-10T09:00:00Z");
  // isRegisterFirst takes no time argument, so its today must come from the faked system clock;
  // offersTrackingOnOpen is handed its time as now.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The day is compared in UTC. A start at 23:30 UTC is already 10:00 on 11 March in Adelaide and
  // still counts as today, and so does one nine hours in the past. An online meeting is refused
  // even on the right day.
  it.each([
    ["starts later on the same UTC day", "2026-03-10T23:30:00Z", false, true],
    ["started at UTC midnight", "2026-03-10T00:00:00Z", false, true],
    ["is an online meeting today", "2026-03-10T10:00:00Z", true, false],
    // 10 March 00:30 in Adelaide, yet still 9 March in UTC.
    ["is today in the school's zone but yesterday in UTC", "2026-03-09T14:00:00Z", false, false],
    ["has no start", undefined, false, false],
  ])("an event that %s", (_, startDateUtc, online, first) => {
    expect(isRegisterFirst({ id: 1, startDateUtc }, online)).toBe(first);
  });

  const MINUTE = 60_000;
  // Offsets are milliseconds from NOW, negative for the past: run(-300 * MINUTE, -119 * MINUTE)
  // starts at 04:00 and ends at 07:01 UTC.
  const run = (startOffset: number, endOffset: number): RouteEvent => ({
    id: 7,
    startDateUtc: new Date(NOW + startOffset).toISOString(),
    endDateUTC: new Date(NOW + endOffset).toISOString(),
  });
  // All conditions are met, so in the next table the times alone decide.
  const open = { staffMode: true, isTransport: true, trackedHere: false, gpsTrackingEnabled: true, now: NOW };

  // Both limits are exclusive. At 09:00 a run starting at 09:14 is offered and one starting at
  // 09:15 is not; a run that ended at 07:01 is offered and one that ended at 07:00 is not.
  it.each([
    ["14 minutes before its start", true, run(14 * MINUTE, 60 * MINUTE)],
    ["16 minutes before its start", false, run(16 * MINUTE, 60 * MINUTE)],
    ["15 minutes before its start", false, run(15 * MINUTE, 60 * MINUTE)],
    ["1 h 59 min after its end", true, run(-300 * MINUTE, -119 * MINUTE)],
    ["2 h after its end", false, run(-300 * MINUTE, -120 * MINUTE)],
  ])("a bus run opened %s offers tracking: %s", (_, offered, event) => {
    expect(offersTrackingOnOpen(event, open)).toBe(offered);
  });

  // The run starts exactly now and lasts an hour, well inside the window, so a refusal can only
  // come from the changed condition.
  it.each([
    ["tracked here", { trackedHere: true }],
    ["outside staff mode", { staffMode: false }],
    ["not a bus run", { isTransport: false }],
    ["tracking switched off", { gpsTrackingEnabled: false }],
  ])("never offers tracking when %s", (_, change) => {
    expect(offersTrackingOnOpen(run(0, 60 * MINUTE), { ...open, ...change })).toBe(false);
  });

  // Missing dates must give a plain false from both rules, not an error.
  it("offers nothing for an event that carries only its id and attendees", () => {
    const fromReminder: RouteEvent = { id: 7, attendees: [{ personId: 5 }] };
    expect(offersTrackingOnOpen(fromReminder, open)).toBe(false);
    expect(isRegisterFirst(fromReminder, false)).toBe(false);
  });
});

describe("transport status polling", () => {
  const event: RouteEvent = { id: 7, attendees: [{ personId: 5, transport: { routeStopId: 3 } }] };
  // Polls as it stands: 5 seconds become 5 * 1000 = 5000 ms.
  const parent: PollingConditions = { staffMode: false, isTransport: true, transportEnabled: true, intervalSeconds: 5 };

  // A null result means no polling. An interval of 0 must end there as well, not as a timer of 0
  // ms, and a routeStopId of 0 counts as having no stop.
  it.each<[string, RouteEvent, Partial<typeof parent>, number | null]>([
    ["every N seconds in parent mode", event, {}, 5000],
    ["not in staff mode", event, { staffMode: true }, null],
    ["not with interval 0", event, { intervalSeconds: 0 }, null],
    ["not without an interval", event, { intervalSeconds: null }, null],
    ["not when transport is off", event, { transportEnabled: false }, null],
    ["not without a route stop", { id: 7, attendees: [{ personId: 5, transport: { routeStopId: 0 } }] }, {}, null],
    ["not without attendees", { id: 7 }, {}, null],
  ])("polls %s", (_, routeEvent, change, interval) => {
    expect(transportPollInterval(routeEvent, { ...parent, ...change })).toBe(interval);
  });

  // Null ids are dropped and the order is kept, so 5, null, 9 gives [5, 9]; an event without
  // attendees gives an empty list, not undefined.
  it("asks the load for the attendees' person ids", () => {
    expect(attendeePersonIds({ id: 1, attendees: [{ personId: 5 }, { personId: null }, { personId: 9 }] })).toEqual([5, 9]);
    expect(attendeePersonIds({ id: 1 })).toEqual([]);
  });
});
