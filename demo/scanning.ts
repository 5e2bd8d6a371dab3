/*
 * Answers an event's scan list, records reported positions and lets pupils be picked and added to
 * an event. Event lookups are tied to the session's organisation, so another school's event looks
 * the same as an unknown one. Positions gather in an array shared with the caller, while picked
 * pupils are matched to a stop of the event and handed to addAttendees, which keeps them. The
 * reset here therefore empties the positions and nothing else.
 */
import type { DiaryEvent } from "./diary";
import type { DataRoute } from "./platform";
import type { RegisterAttendee } from "./register";

/**
 * For successes only; handlers write their refusals out with their own status.
 */
const envelope = (data: unknown) => ({ body: { isSuccess: true, data, errors: [] } });

/** The school's pupils the person picker finds; the seeded attendees are among them. */
const SCHOOL_PUPILS = [
  { id: 7001, fn: "Ava", ln: "Clarke", year: 7 },
  { id: 7002, fn: "Noah", ln: "Patel", year: 7 },
  { id: 7003, fn: "Isla", ln: "Brown", year: 7 },
  { id: 7004, fn: "Oscar", ln: "Evans", year: 8 },
  { id: 7005, fn: "Freya", ln: "Hughes", year: 8 },
  { id: 7006, fn: "Theo", ln: "Ward", year: 9 },
];
/**
 * The group id is the year number itself, which lets the people filter compare it directly with a
 * pupil's year.
 */
const YEARS = [7, 8, 9].map((year) => ({ id: year, name: `Year ${year}` }));
const TEAMS = [{ id: 501, name: "Route A riders" }];

export interface ReportedPosition {
  eventId: number;
  /** Null for the bus itself; the pupil's id for a boarding or an exit. */
  personId: number | null;
  /**
   * Null when the report carried no numeric activity; that alone does not refuse it.
   */
  activity: number | null;
  latitude: number;
  longitude: number;
}

/**
 * The scan list of an event, the bus positions the phone reports, and the person picker that adds
 * pupils to an event, each with its stop.
 */
export function registerScanning(
  data: DataRoute,
  core: (scope: "User" | "Admin", rest: string) => RegExp,
  {
    events,
    addAttendees,
  }: { events: readonly DiaryEvent[]; addAttendees: (eventId: number, attendees: RegisterAttendee[]) => boolean },
): { positions: ReportedPosition[]; reset: () => void } {
  const positions: ReportedPosition[] = [];
  // Takes the id as path text or as a JSON value, hence the conversion before comparing.
  const eventOf = (id: unknown, organisationId: number) =>
    events.find((event) => event.id === Number(id) && event.organisationId === organisationId);

  data("GET", core("Admin", "Events/(?<event>\\d+)"), ({ match, session }) => {
    const event = eventOf(match.groups?.event, session.organisationId);
    return event ? envelope({ id: event.id, title: event.title, attendees: event.attendees }) : { status: 404, body: {} };
  });

  // Null means the report is unusable. Without withPerson, a personId that was sent is dropped and
  // null is stored, so a bus position can't pass for a pupil's.
  const position = (eventId: number, sent: Record<string, unknown>, withPerson: boolean): ReportedPosition | null => {
    const { latitude, longitude, personId, activity } = sent;
    if (typeof latitude !== "number" || typeof longitude !== "number") return null;
    if (withPerson && typeof personId !== "number") return null;
    return {
      eventId,
      personId: withPerson ? (personId as number) : null,
      activity: typeof activity === "number" ? activity : null,
      latitude,
      longitude,
    };
  };
  // Both routes share one handler and differ only in whether a pupil's id is required.
  for (const [kind, withPerson] of [
    ["GPS", false],
    ["Locations", true],
  ] as const) {
    data("POST", core("Admin", `Events/(?<event>\\d+)/${kind}`), ({ match, session, request }) => {
      const event = eventOf(match.groups?.event, session.organisationId);
      // An unknown event and a malformed report both end as null and get the same 400; nothing is
      // stored for either.
      const reported = event ? position(event.id, (request.json ?? {}) as Record<string, unknown>, withPerson) : null;
      if (!reported) return { status: 400, body: { isSuccess: false, data: null, errors: ["Not a position."] } };
      positions.push(reported);
      return envelope(true);
    });
  }

  data("GET", /^\/legacy\/webapi\/WebPersonPicker\/GetSchoolYearGroups$/, () => ({ body: YEARS }));
  data("GET", /^\/legacy\/webapi\/WebPersonPicker\/GetTeams$/, () => ({ body: TEAMS }));
  data("POST", /^\/legacy\/webapi\/WebPersonPicker\/GetPeopleWithFilters$/, ({ request }) => {
    const { searchCriteria, schoolYearGroupId } = (request.json ?? {}) as { searchCriteria?: unknown; schoolYearGroupId?: unknown };
    // Blank or non-text criteria become the empty string, which matches each pupil; " OSC "
    // becomes "osc".
    const text = typeof searchCriteria === "string" ? searchCriteria.trim().toLowerCase() : "";
    const year = typeof schoolYearGroupId === "number" ? schoolYearGroupId : 0;
    // The search text is compared with first name then last name, though results show the reverse:
    // "oscar ev" finds Oscar Evans, "evans, o" does not.
    const results = SCHOOL_PUPILS.filter(
      (pupil) => (year === 0 || pupil.year === year) && (text === "" || `${pupil.fn} ${pupil.ln}`.toLowerCase().includes(text)),
    ).map(({ id, fn, ln }) => ({ id, name: `${ln}, ${fn}`, fn, ln, photoUrl: null }));
    return { body: { results } };
  });

  data("POST", /^\/legacy\/webapi\/WebEvents\/PersonChangesToEvent$/, ({ request, session }) => {
    const sent = (request.json ?? {}) as { eventId?: unknown; personStops?: unknown };
    const event = eventOf(sent.eventId, session.organisationId);
    if (!event || !Array.isArray(sent.personStops)) return { status: 400, body: {} };
    // A stop of the event's own route, with its place and time there.
    const stops = new Map(event.attendees.flatMap(({ transport }) => (transport ? [[transport.routeStopId, transport] as const] : [])));
    // An entry with an unknown pupil yields an empty list and disappears, while the remaining
    // entries still go through.
    const added = (sent.personStops as unknown[]).flatMap((entry) => {
      const { personId, routeStopId } = (entry ?? {}) as { personId?: unknown; routeStopId?: unknown };
      const pupil = SCHOOL_PUPILS.find((candidate) => candidate.id === personId);
      if (!pupil) return [];
      // A stop that no attendee of the event uses is not in the map, so the pupil is still added,
      // but with null transport. Where attendees share a stop, the map holds the last one's
      // details.
      const stop = typeof routeStopId === "number" ? stops.get(routeStopId) : undefined;
      return [
        {
          personId: pupil.id,
          name: `${pupil.ln}, ${pupil.fn}`,
          transport: stop ? { stopName: stop.stopName, routeStopId: stop.routeStopId, routeStopTimeUtc: stop.routeStopTimeUtc } : null,
        },
      ];
    });
    // A list left empty by unknown pupils is still passed on, so success does not prove that
    // somebody was added.
    return addAttendees(event.id, added) ? { body: true } : { status: 400, body: {} };
  });

  // Empties the array in place, because the caller holds the same one and would keep the old
  // positions if it were replaced.
  return { positions, reset: () => positions.splice(0, positions.length) };
}
