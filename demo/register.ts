/*
 * Serves the attendance registers of a set of events from memory. A register is built from its
 * event the first time registerOf is asked for it; from then on the handlers and addAttendees
 * change that same object, and details turns it into the answer a screen reads. The events
 * themselves are only read here, so clearing the map is enough to undo marks, exits, moves and
 * added pupils. Moving a passenger searches just the registers already built, so that event's
 * register has to be fetched, marked or otherwise looked up first.
 */
import type { DataRequest, DataRoute } from "./platform";
import { STAFF_ID } from "./seed";

/** What the register routes need of a diary event. */
export interface RegisterEvent {
  id: number;
  title: string;
  startDateUtc: string;
  endDateUTC: string;
  team: { title: string };
  location: { title: string };
  bus: boolean;
  attendees: RegisterAttendee[];
}

/**
 * Null transport means no stop on the run: the row then has null transport fields and counts as
 * not expected.
 */
export interface RegisterAttendee {
  personId: number;
  name: string;
  /** `expected` false: a passenger on the run's list who is not expected today. */
  transport: null | { stopName: string; routeStopId: number; routeStopTimeUtc: string; expected?: boolean };
}

/**
 * Rows go out unchanged as `attendants`, so a renamed field here changes what the client receives.
 */
interface Row {
  personId: number;
  eventId: number;
  calendarEventAttendeeId: number;
  /**
   * Zero means unmarked; progress and registerIncomplete both rest on that.
   */
  registerState: number;
  registerOriginalState: number | null;
  registerStateForOverride: number | null;
  name: string;
  consentNote: string | null;
  attendanceNote: string | null;
  schoolYearName: string;
  className: string;
  dateOfBirth: string;
  timeStampUtc: string | null;
  isAbsent: string | null;
  setExitDTS: boolean;
  clearExitDTS: boolean;
  hasAcceptedRegisterWillBeOverridden: boolean;
  permissionToWalk: boolean | null;
  permissionToWalkNotes: string | null;
  requiresOverrideAcceptance: boolean;
  transportIsExpected: boolean;
  transportAttendeeState: number | null;
  transportAttendeeTimetableRouteId: number | null;
  transportAttendeeRouteStopTimeUtc: string | null;
  transportAttendeeRouteStopId: number | null;
  transportAttendeeRouteStopName: string | null;
  formattedAddress: string | null;
  transportAttendeeRouteStopAddress1: string | null;
  exitDTS: string | null;
  exitNote: string | null;
  exitRecordedByPersonId: number | null;
  exitCollectedByName: string | null;
}

/**
 * Pupils added later join `rows` but not `event.attendees`, so the two lists can differ in length.
 */
interface Register {
  event: RegisterEvent;
  rows: Row[];
  absenceNoticeSent: boolean;
}

/** An absence notice the demo received, kept for the life of the demo. */
export interface AbsenceNotice {
  eventId: number;
  to: "staff" | "parents";
  /**
   * Person ids, not calendarEventAttendeeId values.
   */
  absentees: number[];
}

/**
 * The value 2 occurs in three separate code sets: a row's registerState (ABSENT), the register's
 * registerTaken (COMPLETE_NOTICE_NOT_SENT) and a row's transportAttendeeState (EXPECTED_BOOKING).
 * They are never compared with each other.
 */
const ABSENT = 2;
const NOT_TAKEN = 1;
const COMPLETE_NOTICE_NOT_SENT = 2;
const COMPLETE_NOTICE_SENT = 3;
const INCOMPLETE = 4;
const ROUTE_ID = 81;
const EXPECTED_BOOKING = 2;
const NOT_EXPECTED_REMOVED = 6;

/**
 * The index gives the row its identity: for event 12, index 0 becomes attendee id 1201 and index
 * 99 becomes 1300, just below event 13's first id, 1301. Ids thus stay distinct between events for
 * up to 100 rows each. The birth day runs from 1 to 9 and wraps, so index 9 gives day 1 again and
 * the date keeps its two digits.
 */
function newRow(event: RegisterEvent, attendee: RegisterEvent["attendees"][number], index: number): Row {
  return {
    personId: attendee.personId,
    eventId: event.id,
    calendarEventAttendeeId: event.id * 100 + index + 1,
    registerState: 0,
    registerOriginalState: null,
    registerStateForOverride: null,
    name: attendee.name,
    consentNote: null,
    attendanceNote: null,
    schoolYearName: "Year 7",
    className: "7C",
    dateOfBirth: "2013-09-0" + ((index % 9) + 1) + "T00:00:00",
    timeStampUtc: null,
    isAbsent: null,
    setExitDTS: false,
    clearExitDTS: false,
    hasAcceptedRegisterWillBeOverridden: false,
    permissionToWalk: null,
    permissionToWalkNotes: null,
    requiresOverrideAcceptance: false,
    transportIsExpected: attendee.transport !== null && attendee.transport.expected !== false,
    transportAttendeeState: attendee.transport ? (attendee.transport.expected === false ? NOT_EXPECTED_REMOVED : EXPECTED_BOOKING) : null,
    transportAttendeeTimetableRouteId: attendee.transport ? ROUTE_ID : null,
    transportAttendeeRouteStopTimeUtc: attendee.transport?.routeStopTimeUtc ?? null,
    transportAttendeeRouteStopId: attendee.transport?.routeStopId ?? null,
    transportAttendeeRouteStopName: attendee.transport?.stopName ?? null,
    formattedAddress: null,
    transportAttendeeRouteStopAddress1: null,
    exitDTS: null,
    exitNote: null,
    exitRecordedByPersonId: null,
    exitCollectedByName: null,
  };
}

/**
 * Anything but a string becomes null, so a save that leaves a note out clears the stored one.
 */
const text = (value: unknown) => (typeof value === "string" ? value : null);

/** Marks, notes, exits, moves and absence notices of the seeded events, kept in memory. */
export function registerRegisters(
  data: DataRoute,
  core: (scope: "User" | "Admin", rest: string) => RegExp,
  events: readonly RegisterEvent[],
): { notices: AbsenceNotice[]; reset: () => void; addAttendees: (eventId: number, attendees: RegisterAttendee[]) => boolean } {
  const registers = new Map<number, Register>();
  // The caller holds this same array, so it must be appended to and not replaced.
  const notices: AbsenceNotice[] = [];

  // An id that is no number arrives as NaN, equals no event's id and ends as undefined, like an
  // unknown event.
  const registerOf = (eventId: number): Register | undefined => {
    const known = registers.get(eventId);
    if (known) return known;
    const event = events.find((candidate) => candidate.id === eventId);
    if (!event) return undefined;
    const made: Register = {
      event,
      rows: event.attendees.map((attendee, index) => newRow(event, attendee, index)),
      absenceNoticeSent: false,
    };
    // Without storing it, each request would start from a fresh register and earlier marks would
    // be lost.
    registers.set(eventId, made);
    return made;
  };

  /** How far the register is taken, as the platform counts it. */
  const progress = ({ rows, absenceNoticeSent }: Register) => {
    const unmarked = rows.filter((row) => row.registerState === 0).length;
    // This test comes first so that an empty register, with 0 of 0 unmarked, counts as not taken
    // and not as complete. With three rows, three unmarked give 1, one unmarked gives 4, and none
    // gives 2 or, after a notice, 3.
    if (unmarked === rows.length) return NOT_TAKEN;
    if (unmarked > 0) return INCOMPLETE;
    return absenceNoticeSent ? COMPLETE_NOTICE_SENT : COMPLETE_NOTICE_NOT_SENT;
  };

  const details = (register: Register) => {
    // Route stops come from the event's own attendees, so adding a pupil adds no stop. Their order
    // follows the attendee's place in the list: if the second of three has no transport, the stops
    // are numbered 1 and 3.
    const { event, rows } = register;
    return {
    eventId: event.id,
    fromUtc: event.startDateUtc,
    toUtc: event.endDateUTC,
    meetingAtUtc: null,
    timeStampUtc: null,
    locationName: event.location.title,
    leadOrganiserName: "Alex Morgan",
    eventTitle: event.title,
    teamName: event.team.title,
    eventType: event.bus ? "Transport" : "Activity",
    registerTaken: progress(register),
    leadOrganiserId: STAFF_ID,
    // The demo schools let staff tell parents of absentees.
    allowParentAbsenteeNotification: true,
    sendParentAbsenteeNotification: false,
    hasStarted: Date.parse(event.startDateUtc) <= Date.now(),
    includesExitData: event.bus,
    registerIncomplete: rows.some((row) => row.registerState === 0),
    hasAddStudentButton: true,
    attendants: rows,
    hasRoutes: event.bus,
    transportEventId: event.bus ? event.id : null,
    transportRouteId: event.bus ? ROUTE_ID : null,
    transportRouteStops: event.bus
      ? event.attendees.flatMap(({ transport }, index) =>
          transport
            ? [
                {
                  canDeleteStop: false,
                  id: transport.routeStopId,
                  isActive: true,
                  isLinkedToHistoricEvents: false,
                  isLinkedToPendingOrFutureChangeRequests: false,
                  isLinkedToStudentPreferences: false,
                  isStopActive: true,
                  name: transport.stopName,
                  stopOrder: index + 1,
                  transportRouteId: ROUTE_ID,
                  transportStopId: transport.routeStopId,
                },
              ]
            : [],
        )
      : null,
    transportTimetableRouteId: event.bus ? ROUTE_ID : null,
    thirdPartyRedirectUrl: null,
    };
  };

  // Only a literal true acts, and setting wins when both flags are true. With neither, an exit
  // recorded earlier stays as it is.
  const exit = (row: Row, set: unknown, clear: unknown, personId: number) => {
    if (set === true) {
      row.exitDTS = new Date().toISOString();
      row.exitRecordedByPersonId = personId;
    } else if (clear === true) {
      row.exitDTS = null;
      row.exitRecordedByPersonId = null;
    }
  };

  data("GET", /^\/legacy\/webapi\/WebEventRegisters\/GetRegisterData$/, ({ request }) => {
    const register = registerOf(Number(request.query.eventId));
    return register ? { body: details(register) } : { status: 404, body: {} };
  });

  // One row as the app sends it back: its whole record with the change in it.
  data("POST", /^\/legacy\/webapi\/WebEventRegisters\/SaveRegisterAttendeeAsync$/, ({ request, session }: DataRequest) => {
    const sent = (request.json ?? {}) as Record<string, unknown>;
    // The event id may be text or a number, but personId is compared strictly, so "7001" does not
    // find 7001.
    const row = registerOf(Number(sent.eventId))?.rows.find((candidate) => candidate.personId === sent.personId);
    // Nothing has been changed yet, so a refused save leaves the row as it was.
    if (!row || typeof sent.registerState !== "number") return { status: 400, body: {} };
    // Just the mark, the notes, the collector and the exit are taken over; other fields of the
    // sent record are ignored, even if they differ.
    row.registerState = sent.registerState;
    row.attendanceNote = text(sent.attendanceNote);
    row.consentNote = text(sent.consentNote);
    row.exitNote = text(sent.exitNote);
    row.exitCollectedByName = text(sent.exitCollectedByName);
    exit(row, sent.setExitDTS, sent.clearExitDTS, session.personId);
    row.timeStampUtc = new Date().toISOString();
    return { body: { ...row, hasRegisterBeenOverridden: false } };
  });

  data("POST", core("Admin", "events/(?<event>\\d+)/registers"), ({ request, session, match }) => {
    const register = registerOf(Number(match.groups?.event));
    const sent = (request.json ?? {}) as {
      registerState?: unknown;
      attendeeIds?: unknown;
      exitRegisterSetting?: { setExitDTS?: unknown; clearExitDTS?: unknown };
    };
    // An empty attendeeIds list passes this test and succeeds without changing a row.
    if (!register || typeof sent.registerState !== "number" || !Array.isArray(sent.attendeeIds)) {
      return { status: 400, body: { isSuccess: false, data: null, errors: ["The batch is not readable."] } };
    }
    // One time serves the whole batch and the answer, so the client's copy agrees with the rows.
    const now = new Date().toISOString();
    // Matches calendarEventAttendeeId, unlike the single save, which goes by person. Ids that
    // belong to no row are passed over without an error.
    for (const row of register.rows.filter((candidate) => (sent.attendeeIds as unknown[]).includes(candidate.calendarEventAttendeeId))) {
      row.registerState = sent.registerState;
      exit(row, sent.exitRegisterSetting?.setExitDTS, sent.exitRegisterSetting?.clearExitDTS, session.personId);
      row.timeStampUtc = now;
    }
    const answer = { registerState: sent.registerState, registerUpdatedDateTime: now, registerUpdatedDateTimeUtc: now };
    return { body: { isSuccess: true, data: answer, errors: [] } };
  });

  data("POST", /^\/legacy\/webapi\/WebEventRegisters\/MoveToExpected$/, ({ request }) => {
    const { calendarEventAttendeeId } = (request.json ?? {}) as { calendarEventAttendeeId?: unknown };
    // The request names no event, so the search runs over the registers in the map and relies on
    // attendee ids being distinct between events.
    const row = [...registers.values()].flatMap((register) => register.rows).find((candidate) => candidate.calendarEventAttendeeId === calendarEventAttendeeId);
    if (!row) return { status: 400, body: {} };
    // The booking state is left alone: a passenger who began as not expected still reports 6 in
    // the answer.
    row.transportIsExpected = true;
    return { body: { isExpected: true, calendarEventAttendeeTransportStatusId: row.transportAttendeeState } };
  });

  data("POST", /^\/legacy\/webapi\/WebEventRegisters\/Notify(?<to>Staff|Parents)OfAbsentees$/, ({ request, match }) => {
    const sent = (request.json ?? {}) as { eventId?: unknown };
    const register = registerOf(Number(sent.eventId));
    if (!register) return { status: 400, body: {} };
    const to = match.groups?.to === "Staff" ? "staff" : "parents";
    // Either kind of notice sets this flag, but progress shows it only once no row is unmarked.
    register.absenceNoticeSent = true;
    // The absentees are fixed at this moment; later marks do not alter the logged notice. It is
    // logged even with no absentees.
    notices.push({ eventId: register.event.id, to, absentees: register.rows.filter((row) => row.registerState === ABSENT).map((row) => row.personId) });
    return { body: {} };
  });

  /** Pupils added to an event join its register, expected at their stop; false for an unknown event. */
  const addAttendees = (eventId: number, attendees: RegisterAttendee[]) => {
    const register = registerOf(eventId);
    if (!register) return false;
    for (const attendee of attendees) {
      // Rows are checked anew for each pupil, so one listed twice is added once, and one already
      // present keeps the marks made so far.
      if (register.rows.some((row) => row.personId === attendee.personId)) continue;
      // The current length is the next free index, which continues the attendee ids: after three
      // rows the new one ends in 04.
      register.rows.push(newRow(register.event, attendee, register.rows.length));
    }
    return true;
  };

  // Every register starts again untaken, without added pupils; the notices stay, as a log of the demo's life.
  return { notices, reset: () => registers.clear(), addAttendees };
}
