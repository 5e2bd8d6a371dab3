/*
 * Answers the requests made when an event is opened. The details start from the diary event and
 * fixed defaults, then take on the extra parts worked out for the person asking, including the
 * child's attendance and any bus timeline. Only the details depend on the event; photos and
 * neighbouring events come back empty.
 */
import type { DiaryEvent } from "./diary";
import { detailAdditions } from "./event-details";
import { formIdOf } from "./event-lists";
import type { DataRoute } from "./platform";

const TRANSPORT = 32;

/** One event's details in the shape the event screen reads. */
export function eventDetail(event: DiaryEvent, personId: number | null, webApp = "") {
  // Sets both isTransport and isSchoolbound, so every bus run counts as heading to school.
  const bus = event.eventCategory.systemUsageTypeId === TRANSPORT;
  // The additions are spread last and would replace a field of the same name above; at present the
  // names don't overlap. The registerState here stays null, and a child's own state is found in
  // attendanceData.
  return {
    calendarEventId: event.id,
    attendeeStatus: 3,
    attendeeTrafficLight: 1,
    consentMessage: null,
    consentRequired: false,
    currentPersonIsAttendee: false,
    pickupLocation: null,
    eventType: event.eventCategory.name,
    isCancelled: event.isCancelled,
    isOnlineParentTeacherConference: false,
    showETAWarnings: false,
    isSchoolbound: bus,
    isTransport: bus,
    isTeamEvent: true,
    fromUtc: event.startDateUtc,
    toUtc: event.endDateUTC,
    title: event.title,
    pickupAtUtc: null,
    onlineMeetingId: null,
    organiserName: `${event.eventOrganiser.firstName} ${event.eventOrganiser.lastName}`,
    owningEntityName: event.team.title,
    formId: formIdOf(event),
    personId,
    repeatConsent: null,
    registerState: null,
    thirdPartyId: null,
    thirdPartySource: null,
    isReadOnly: false,
    ...detailAdditions(event, personId, webApp),
  };
}

/** What opening an event asks for: its details, the pupils' photos and the neighbouring events. */
export function registerEventOpening(data: DataRoute, { events, webApp = "" }: { events: readonly DiaryEvent[]; webApp?: string }): void {
  data("GET", /^\/legacy\/webapi\/WebCalendarEventView\/GetEventDetail$/, ({ request, session }) => {
    // The school must match as well as the id, so an event of another school gives the same 404 as
    // an unknown one.
    const event = events.find((candidate) => candidate.id === Number(request.query.eventId) && candidate.organisationId === session.organisationId);
    if (!event) return { status: 404, body: {} };
    const personId = Number(request.query.personId);
    // A missing personId becomes NaN and is passed on as null, which gives the details without
    // attendance data.
    return { body: eventDetail(event, Number.isInteger(personId) ? personId : null, webApp) };
  });
  // Keeps the expected wrapper around an empty list, so a caller reading photosUrlsForStudents
  // finds an array with no photos.
  data("POST", /^\/legacy\/webapi\/WebBlobStoragePhotos\/GetPhotoUrlsForStudents$/, () => ({ body: { photosUrlsForStudents: [] } }));
  // Empty lists here and below mean that no event comes before or after this one.
  data("GET", /^\/legacy\/webapi\/WebEventRegisters\/GetRegisterPreviousEventData$/, () => ({ body: [] }));
  data("GET", /^\/legacy\/webapi\/WebEventRegisters\/GetRegisterNextEventData$/, () => ({ body: [] }));
}
