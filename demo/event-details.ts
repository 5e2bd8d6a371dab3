/*
 * Works out what an event's details page shows beyond the diary entry, and trims attendees to the
 * user's children. The two functions are independent of each other, but both recognise a family
 * member by looking up the id in the seeded children. The results are new objects, and the event
 * passed in is left unchanged.
 */
import moment from "moment-timezone";

import type { DiaryEvent } from "./diary";
import { CHILDREN, TIME_ZONE } from "./seed";

const TRANSPORT = 32;
const MINUTE = 60_000;

/** The parts of an event's details the details pages show beyond what the diary lists. */
export function detailAdditions(event: DiaryEvent, personId: number | null, webApp: string) {
  const bus = event.eventCategory.systemUsageTypeId === TRANSPORT;
  // A null id, or that of a staff member, matches no child, which leaves the attendance data null.
  const child = CHILDREN.find((candidate) => candidate.id === personId);
  // Also undefined when the child isn't at this event, so attendance data needs both a known child
  // and a place on the list.
  const attendee = child && event.attendees.find((candidate) => candidate.personId === child.id);
  // Meeting time is 15 minutes before the start: 07:15 for an event at 07:30. An empty webApp
  // makes the kit list link relative to the site's root.
  return {
    keyInfo: `<p>Bring a water bottle. <a href="${webApp}/kit-list">Kit list</a></p>`,
    additionalInfo: "<p>Pupils are collected from reception afterwards.</p>",
    // "&" and "#" in the address show that the map link keeps the place in one piece.
    eventLocation: { name: event.location.title, address: "1 School Lane & Annexe #2", homeAway: 0, postCode: "NT1 2AB" },
    meetingAtLocation: { name: "Main Reception", address: "1 School Lane", homeAway: 0, postCode: "NT1 2AB" },
    meetingAtUtc: new Date(Date.parse(event.startDateUtc) - 15 * MINUTE).toISOString(),
    transportTimetableRouteTimeline: bus
      ? {
          stops: event.attendees.flatMap(({ transport }) => {
            // An empty array makes flatMap drop the attendee, so those without transport leave no
            // gap in the timeline.
            if (!transport) return [];
            const time = moment.tz(transport.routeStopTimeUtc, TIME_ZONE);
            // One entry per travelling attendee, in attendee order and not sorted by time; two
            // pupils at one stop would list it twice.
            return [{ name: transport.stopName, routeStopId: transport.routeStopId, timeHoursMinutes: { h: time.hours(), m: time.minutes() } }];
          }),
        }
      : null,
    attendanceData:
      attendee && child
        ? {
            personId: child.id,
            attendeePersonFullName: `${child.firstName} ${child.lastName}`,
            registerState: attendee.registerState,
            calendarEventAttendeeStatusId: attendee.attendeeStatusId,
            attendanceNotes: null,
            attendeeReason: null,
            fromUtc: event.startDateUtc,
            toUtc: event.endDateUTC,
            transportAttendee: attendee.transport
              ? {
                  stopName: attendee.transport.stopName,
                  routeStopDateTimeUtc: attendee.transport.routeStopTimeUtc,
                  isSchoolbound: attendee.transport.isSchoolbound,
                  showAddChangeRequest: true,
                  showViewChangeRequest: false,
                  hasLinkedChangeRequest: false,
                  statusIcon: null,
                }
              : null,
          }
        : null,
  };
}

/** A family sees only its own children among an event's attendees, as the platform answers. */
export function familyAttendees<T extends { personId: number }>(attendees: readonly T[]): T[] {
  return attendees.filter((attendee) => CHILDREN.some((child) => child.id === attendee.personId));
}
