/*
 * Builds the answers a parent's home screen asks for, from the seeded children and the diary
 * events handed in at registration. Balances and fee flags are fixed, while the invitation and the
 * bus statuses are looked up in the events of the session's own organisation on each request. The
 * bus route filters what it was asked down to known bus runs and passes each one to busStatus,
 * which turns the attendees into stops. Nothing here changes an event, so the answers follow
 * whatever the shared list holds.
 */
import type { DiaryEvent } from "./diary";
import type { DataRoute } from "./platform";
import { CHILDREN } from "./seed";

/**
 * An event counts as a bus run only when its category carries this usage type; the status route
 * drops the rest.
 */
const TRANSPORT = 32;
const MINUTE = 60_000;

const envelope = (data: unknown) => ({ body: { isSuccess: true, data, errors: [] } });

/** The live status of one child on a bus run: late, the first child's stop by 7 minutes. */
export function busStatus(event: DiaryEvent, studentPersonId: number) {
  // When the first child is not on this run the result is undefined, no stop matches it, and every
  // stop comes out on time. The run's own late flags are fixed and do not follow from this.
  const firstChild = event.attendees.find((attendee) => attendee.personId === CHILDREN[0].id);
  return {
    eventId: event.id,
    routeId: 81,
    studentPersonId,
    busId: "Bus 12",
    routeStartDateTimeUtc: event.startDateUtc,
    isLateAtLastStop: true,
    isLateDeparting: true,
    status: 2,
    minutesLateDeparting: 7,
    runningLateMinutesSetting: 5,
    timeSlotName: "Morning",
    busMonitorName: "Alex Morgan",
    badge: { id: 3, name: "Late", label: "QV_Transport_Route_Updates_Status_Late", class: "warning" },
    stops: event.attendees.flatMap(({ personId, transport }, index) => {
      // An attendee without transport adds no stop but still uses up an index, so stopOrder can
      // have gaps: if only the second attendee travels, the single stop has order 2.
      if (!transport) return [];
      const late = personId === firstChild?.personId ? 7 : 0;
      // The first child's stop scheduled for 07:30 is expected at 07:37; for the others late is 0
      // and the time is unchanged.
      const scheduled = Date.parse(transport.routeStopTimeUtc);
      return [
        {
          routeStopId: transport.routeStopId,
          stopOrder: index + 1,
          name: transport.stopName,
          isSelected: personId === studentPersonId,
          scheduledStopTimeUtc: transport.routeStopTimeUtc,
          loggedTimeUtc: null,
          expectedStopTimeUtc: new Date(scheduled + late * MINUTE).toISOString(),
          streetAddress1: `${index + 1} High Street`,
          city: "Northtown",
          formattedAddress: `${index + 1} High Street, Northtown`,
          totalStudentsForStop: 1,
          numberOfMinutesLate: late,
          runningLateMinutesSetting: 5,
          isLate: late > 0,
          status: late > 0 ? 2 : 1,
          isMinutesLateMessageVisible: late > 0,
        },
      ];
    }),
  };
}

/** What a parent's home reads: balances, the organisation's fee flags, an invitation and bus statuses. */
export function registerHome(
  data: DataRoute,
  core: (scope: "User" | "Admin", rest: string) => RegExp,
  { events }: { events: readonly DiaryEvent[] },
): void {
  data("GET", /^\/legacy\/webapi\/WebBalance\/GetAllBalances$/, () => ({
    body: { studentBalance: 24.5, creditBalance: 10, voucherBalance: 5, voucherBalanceAvailable: true },
  }));
  data("GET", /^\/legacy\/webapi\/WebSystem\/OrganisationFlags$/, () => ({
    body: { balanceAvailable: true, currencyDisplaySymbol: "£", isoCurrency: "GBP" },
  }));

  data("GET", /^\/legacy\/webapi\/WebDiary\/GetInvites$/, ({ session }) => {
    const trip = events.find((event) => event.organisationId === session.organisationId && event.title === "Science Museum Trip");
    // A school without the trip gets an empty list rather than an error.
    if (!trip) return { body: [] };
    const [child] = CHILDREN;
    return {
      body: [
        {
          id: trip.id,
          eventDateUtc: trip.startDateUtc,
          eventEndDateUtc: trip.endDateUTC,
          attendeeTrafficLight: 0,
          color: null,
          isSelected: false,
          personId: child.id,
          pendingInvite: true,
          ownerName: "Alex Morgan",
          isCancelled: false,
          title: trip.title,
          eventType: "Trip",
          locationName: trip.location.title,
          attendeeName: `${child.firstName} ${child.lastName}`,
          statusId: 5,
          locked: false,
          registerTaken: 0,
          organisedBy: "Alex Morgan",
          totalAttendees: trip.attendees.length,
          isOrganiser: false,
          parentConsentRequired: true,
          registerAbsentNoticeSent: false,
          registerIncomplete: true,
          restrictClashes: false,
        },
      ],
    };
  });

  // The list arrives as JSON text: one status for each child asked about on a bus run of the school.
  data("POST", core("User", "TransportEventStatus"), ({ request, session }) => {
    const asked = Array.isArray(request.json) ? (request.json as { calendarEventId?: unknown; studentPersonId?: unknown }[]) : [];
    const statuses = asked.flatMap(({ calendarEventId, studentPersonId }) => {
      // The id is compared strictly, so an id sent as text matches nothing.
      const event = events.find(
        (candidate) =>
          candidate.id === calendarEventId &&
          candidate.organisationId === session.organisationId &&
          candidate.eventCategory.systemUsageTypeId === TRANSPORT,
      );
      // Pairs that fail are left out silently, so callers must match answers by eventId and
      // studentPersonId, not by position.
      return event && typeof studentPersonId === "number" ? [busStatus(event, studentPersonId)] : [];
    });
    return envelope(statuses);
  });
}
