/*
 * Seeds the events of each school around the moment the demo starts and serves them as a diary,
 * along with an inbox. The events are built once, when the routes are registered, and the same
 * array answers diary requests, feeds the registers and is handed back to the caller. Staff get
 * whole events, while a family gets those with its own children and only those children as
 * attendees. Inbox messages are built anew for each request, so their ages stay constant while the
 * demo runs.
 */
import moment from "moment-timezone";

import type { DataRoute } from "./platform";
import { familyAttendees } from "./event-details";
import { registerRegisters, type AbsenceNotice, type RegisterAttendee } from "./register";
import { CHILDREN, SCHOOLS, STAFF_ID, TIME_ZONE } from "./seed";

const HOUR = 3_600_000;
/**
 * The usage type that marks an event as a bus run. The event details and event opening code hold
 * the same value, and the three must agree for a run to be treated as transport throughout.
 */
const TRANSPORT = 32;

/**
 * The extra fields sit beside data, not inside it, and are spread last, so one with the same name
 * as a standard field would replace it.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({
  body: { isSuccess: true, data, errors: [], ...extra },
});

/**
 * The order matters on the bus: stop names, stop ids and times follow a pupil's position, and
 * whoever comes last is marked as not expected. The user's children follow the three fixed pupils.
 */
export const PUPILS = [
  { personId: 7001, name: "Ava Clarke", code: "QV-7001" },
  { personId: 7002, name: "Noah Patel", code: "QV-7002" },
  { personId: 7003, name: "Isla Brown", code: "QV-7003" },
  ...CHILDREN.map((child) => ({ personId: child.id, name: `${child.firstName} ${child.lastName}`, code: `QV-${child.id}` })),
];

interface Attendee {
  personId: number;
  name: string;
  attendeeStatusId: number;
  registerState: number;
  attendanceScanningCode: string;
  /**
   * Null on events other than the bus run; readers of stops have to check it first.
   */
  transport: null | {
    stopName: string;
    routeStopId: number;
    routeStopTimeUtc: string;
    isSchoolbound: boolean;
    changeRequest: null;
    expected?: boolean;
  };
}

/**
 * The end is spelled endDateUTC here, while the query's bound is endDateUtc. Queries are plain
 * string records, so a mixed-up spelling there reads undefined, and an undefined bound leaves the
 * range open on that side.
 */
export interface DiaryEvent {
  id: number;
  title: string;
  startDateUtc: string;
  endDateUTC: string;
  organisationId: number;
  organiserPersonId: number;
  teamId: number;
  locationId: number;
  eventOrganiser: { id: number; firstName: string; lastName: string; otherName: null; userDisplayOtherName: null };
  team: { id: number; title: string };
  location: { id: number; title: string };
  eventRegister: { numberOfAttendees: number; registerTaken: number; registerDisplayStatus: number };
  eventCategory: { calendarEventCategoryTypeId: number; systemUsageTypeId: number; name: string };
  attendees: Attendee[];
  isOnlineParentTeacherConference: boolean;
  isCancelled: boolean;
}

/**
 * An event running when the demo starts, from half an hour before to an hour after, cut to one
 * UTC day and one day of the school's zone, so that the home lists it whatever the hour.
 */
export function runningWindow(now: Date): { startUtc: string; endUtc: string } {
  // Both moments are cloned before startOf and endOf below, because those calls change the moment
  // they are called on.
  const utc = moment.utc(now);
  const local = moment.tz(now, TIME_ZONE);
  // The latest of three starts wins. With the zone level with UTC, a demo started at 00:10 gets
  // 00:00 to 01:10, and one started at 23:40 gets 23:10 to 23:59:59.
  const start = Math.max(now.getTime() - HOUR / 2, utc.clone().startOf("day").valueOf(), local.clone().startOf("day").valueOf());
  // Ends a second before midnight, so that the end stays on the start's day.
  const end = Math.min(now.getTime() + HOUR, utc.clone().endOf("day").startOf("second").valueOf(), local.clone().endOf("day").startOf("second").valueOf());
  return { startUtc: new Date(start).toISOString(), endUtc: new Date(end).toISOString() };
}

/**
 * The bus run: from half an hour before the demo starts (never before that UTC day) to two hours
 * after, so that flows at any hour find it started and on today's register.
 */
export function busWindow(now: Date): { startUtc: string; endUtc: string } {
  // Only the start is held to the UTC day. A demo started at 00:10 UTC gets 00:00 to 02:10, while
  // one started at 23:00 runs until 01:00 the next day.
  const start = Math.max(now.getTime() - HOUR / 2, moment.utc(now).startOf("day").valueOf());
  return { startUtc: new Date(start).toISOString(), endUtc: new Date(now.getTime() + 2 * HOUR).toISOString() };
}

/** Today's and this week's events of each school, laid out from the hour the demo started. */
function seedEvents(): DiaryEvent[] {
  const today = new Date();
  today.setUTCHours(0, 0, 0, 0);
  // Hours may be fractions: day 0 with hour 15.5 gives 15:30 UTC today. UTC days have 24 hours, so
  // adding whole days keeps the hour.
  const at = (day: number, hour: number) => new Date(today.getTime() + day * 24 * HOUR + hour * HOUR).toISOString();
  // An entry's position sets its id, so inserting one in the middle renumbers those after it. For
  // the bus and running entries, day, hour and length go unused, as their windows replace them.
  const plan = [
    { title: "Year 7 Swimming", day: 0, hour: 9, length: 1, team: "Year 7 Swim Squad", location: "Leisure Centre Pool" },
    { title: "Chess Club", day: 0, hour: 15.5, length: 1, team: "Chess Club", location: "Library" },
    { title: "Morning Bus: Route A", day: 0, hour: 7.5, length: 1, team: "Route A", location: "School Gates", bus: true },
    { title: "Football Training", day: 1, hour: 15.5, length: 1.5, team: "U12 Football", location: "Top Field" },
    { title: "Choir Rehearsal", day: 2, hour: 12.5, length: 0.75, team: "School Choir", location: "Music Room" },
    { title: "Science Museum Trip", day: 3, hour: 9, length: 6, team: "Year 8 Science", location: "City Science Museum", trip: true },
    { title: "Drama Club", day: 4, hour: 15.5, length: 1, team: "Drama Club", location: "Main Hall" },
    { title: "Homework Club", running: true, day: 0, hour: 0, length: 0, team: "Homework Club", location: "Room 12" },
  ];
  // Taken once, outside the loop over the schools, so that every school has the same running event
  // and bus times.
  const running = runningWindow(new Date());
  const bus = busWindow(new Date());
  return SCHOOLS.flatMap((school, schoolIndex) =>
    plan.map((entry, index) => {
      // The third entry of the first school, its bus, becomes 9003, and that of the second 9103.
      // Ids stay unique while the plan has at most 100 entries.
      const id = 9000 + schoolIndex * 100 + index + 1;
      // New attendee objects for each event, so a change to a pupil at one event leaves the others
      // alone. On the bus, stops are six minutes apart: from a 07:30 start, the fourth pupil
      // boards at 07:48.
      const attendees = PUPILS.map((pupil, pupilIndex) => ({
        personId: pupil.personId,
        name: pupil.name,
        attendeeStatusId: 1,
        registerState: 0,
        attendanceScanningCode: pupil.code,
        transport: entry.bus
          ? {
              stopName: `Stop ${pupilIndex + 1}`,
              routeStopId: 300 + pupilIndex,
              routeStopTimeUtc: new Date(Date.parse(bus.startUtc) + pupilIndex * 6 * 60_000).toISOString(),
              isSchoolbound: true,
              changeRequest: null,
              // The last passenger on the list is not expected today.
              expected: pupilIndex < PUPILS.length - 1,
            }
          : null,
      }));
      // The running window is tried first, then the bus window, then the plan's own hours. Team
      // and location reuse the event's id, so they are as unique as the events.
      return {
        id,
        title: entry.title,
        startDateUtc: entry.running ? running.startUtc : entry.bus ? bus.startUtc : at(entry.day, entry.hour),
        endDateUTC: entry.running ? running.endUtc : entry.bus ? bus.endUtc : at(entry.day, entry.hour + entry.length),
        organisationId: school.organisationId,
        organiserPersonId: STAFF_ID,
        teamId: id,
        locationId: id,
        eventOrganiser: { id: STAFF_ID, firstName: "Alex", lastName: "Morgan", otherName: null, userDisplayOtherName: null },
        team: { id, title: entry.team },
        location: { id, title: entry.location },
        eventRegister: { numberOfAttendees: attendees.length, registerTaken: 0, registerDisplayStatus: 0 },
        eventCategory: entry.bus
          ? { calendarEventCategoryTypeId: 2, systemUsageTypeId: TRANSPORT, name: "Transport" }
          : entry.trip
            ? { calendarEventCategoryTypeId: 3, systemUsageTypeId: 0, name: "Trip" }
            : { calendarEventCategoryTypeId: 1, systemUsageTypeId: 0, name: "Activity" },
        attendees,
        isOnlineParentTeacherConference: false,
        isCancelled: false,
      };
    }),
  );
}

/**
 * Ids carry the school, so organisation 12 would have messages 1201 to 1203 and no two schools
 * share one. The link in messageDetailsUri repeats the same id and must change with it.
 */
const messages = (organisationId: number, webApp: string) =>
  [
    { id: 1, title: "Swimming kit reminder", text: "Please bring towels and goggles on Monday.", hoursAgo: 2, read: false },
    { id: 2, title: "Trip consent forms", text: "Consent forms for the museum trip are due on Friday.", hoursAgo: 26, read: false },
    { id: 3, title: "Choir concert", text: "The spring concert is on the last Thursday of term.", hoursAgo: 80, read: true },
  ].map((message) => ({
    id: organisationId * 100 + message.id,
    fromId: STAFF_ID,
    headline: message.title,
    title: message.title,
    messageText: message.text,
    sentAtUtc: new Date(Date.now() - message.hoursAgo * HOUR).toISOString(),
    chatSessionTypeId: 1,
    readOnUtc: message.read ? new Date().toISOString() : null,
    starredOnUtc: null,
    acknowledgedOnUtc: null,
    messageDetailsUri: `${webApp}/Messaging/inbox/${organisationId * 100 + message.id}`,
    archivedOnUtc: null,
    attachmentCount: 0,
  }));

/** Diary, inbox and register answers over the seeded events; marks are kept in memory. */
export function registerDiary(
  data: DataRoute,
  core: (scope: "User" | "Admin", rest: string) => RegExp,
  webApp: string,
): {
  notices: AbsenceNotice[];
  events: readonly DiaryEvent[];
  reset: () => void;
  addAttendees: (eventId: number, attendees: RegisterAttendee[]) => boolean;
} {
  const events = seedEvents();
  // Compares ISO text, not dates, which works while both sides are UTC in the toISOString form. An
  // event that only partly overlaps the range is kept.
  const inRange = (event: DiaryEvent, from: string | undefined, to: string | undefined) =>
    (!from || event.endDateUTC >= from) && (!to || event.startDateUtc <= to);

  // Answers the whole range as a single page, whatever page the query names. The child test looks
  // at the full attendee list; only afterwards are a family's attendees trimmed, on a copy of the
  // event.
  const diary = (organisationId: number, query: Record<string, string>, staff: boolean) => {
    const chosen = events.filter(
      (event) =>
        event.organisationId === organisationId &&
        inRange(event, query.startDateUtc, query.endDateUtc) &&
        (staff || event.attendees.some((attendee) => CHILDREN.some((child) => child.id === attendee.personId))),
    );
    // The platform answers in order of start; a family sees only its own children as attendees.
    const sorted = [...chosen]
      .sort((a, b) => Date.parse(a.startDateUtc) - Date.parse(b.startDateUtc))
      .map((event) => (staff ? event : { ...event, attendees: familyAttendees(event.attendees) }));
    return envelope(sorted, { pageNumber: 1, totalPages: 1 });
  };
  data("GET", core("Admin", "Diary"), ({ request, session }) => diary(session.organisationId, request.query, true));
  data("GET", core("User", "Diary/NonAdmin"), ({ request, session }) => diary(session.organisationId, request.query, false));
  data("GET", core("User", "Communication/InboxSummary"), ({ session }) => {
    const inbox = messages(session.organisationId, webApp);
    // Counts the messages with no read time, which is two of the three seeded ones.
    return envelope(inbox, { unreadCount: inbox.filter((message) => !message.readOnUtc).length });
  });

  // The copies are shallow: each still holds the same attendees array as the event in the diary,
  // so a change made inside that array shows in both.
  const registers = registerRegisters(
    data,
    core,
    events.map((event) => ({ ...event, bus: event.eventCategory.systemUsageTypeId === TRANSPORT })),
  );
  return { ...registers, events };
}
