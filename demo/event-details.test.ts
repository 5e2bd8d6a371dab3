/*
 * Checks the added event details and the family filter on one hand-made bus run, without starting
 * a server. The run carries one pupil from outside the family and one of the user's children, so
 * the same data shows what is kept and what is dropped. The tests pass a child's id or the staff
 * id to move between the two views.
 */
import { detailAdditions, familyAttendees } from "./event-details";
import type { DiaryEvent } from "./diary";
import { CHILDREN, STAFF_ID } from "./seed";

const stop = (name: string, routeStopTimeUtc: string) => ({ stopName: name, routeStopId: 300, routeStopTimeUtc, isSchoolbound: true, changeRequest: null });

/**
 * Holds only the fields these functions read, hence the cast through unknown; reading another
 * field of the event would give undefined.
 */
const busRun = {
  id: 9003,
  startDateUtc: "2027-03-03T07:30:00.000Z",
  endDateUTC: "2027-03-03T08:30:00.000Z",
  location: { id: 1, title: "School Gates" },
  eventCategory: { calendarEventCategoryTypeId: 2, systemUsageTypeId: 32, name: "Transport" },
  attendees: [
    { personId: 7001, name: "Ava Clarke", attendeeStatusId: 1, registerState: 0, attendanceScanningCode: "QV-7001", transport: stop("Stop 1", "2027-03-03T07:30:00.000Z") },
    { personId: CHILDREN[0].id, name: "Mia Morgan", attendeeStatusId: 1, registerState: 0, attendanceScanningCode: "QV", transport: stop("Stop 4", "2027-03-03T07:48:00.000Z") },
  ],
} as unknown as DiaryEvent;

describe("demo event details", () => {
  it("gives a child on a bus run their stop, and the run its timeline in the school's zone", () => {
    // The expected name is put together from the seed and not from the attendee above, so this
    // relies on the first seeded child being Mia Morgan.
    const details = detailAdditions(busRun, CHILDREN[0].id, "http://demo/web");
    expect(details.attendanceData).toMatchObject({
      personId: CHILDREN[0].id,
      attendeePersonFullName: "Mia Morgan",
      transportAttendee: { stopName: "Stop 4", routeStopDateTimeUtc: "2027-03-03T07:48:00.000Z", isSchoolbound: true, showAddChangeRequest: true },
    });
    // The hours match the UTC ones because the school's zone has no offset on this March date; a
    // summer date could shift them.
    expect(details.transportTimetableRouteTimeline?.stops.map((entry) => [entry.name, entry.timeHoursMinutes])).toEqual([
      ["Stop 1", { h: 7, m: 30 }],
      ["Stop 4", { h: 7, m: 48 }],
    ]);
    expect(details.keyInfo).toContain('href="http://demo/web/kit-list"');
  });

  it("gives staff no attendance data and leaves other events without a timeline", () => {
    expect(detailAdditions(busRun, STAFF_ID, "").attendanceData).toBeNull();
    // The attendees keep their stops here, so the null shows that the usage type alone decides
    // whether there is a timeline.
    const club = { ...busRun, eventCategory: { ...busRun.eventCategory, systemUsageTypeId: 0 } };
    expect(detailAdditions(club, STAFF_ID, "").transportTimetableRouteTimeline).toBeNull();
  });

  it("lists only the family's children among the attendees", () => {
    expect(familyAttendees(busRun.attendees).map(({ personId }) => personId)).toEqual([CHILDREN[0].id]);
  });
});
