/*
 * Answers calendar requests from the seeded events plus a crowd of short sessions, which is built
 * once when the routes are registered. Diary and count requests share one selection: it keeps the
 * session's school and the asked range, narrows the events for a parent and sorts them by start.
 * The diary routes then cut a page from that list, while the counts route groups it by day, so the
 * counts agree with what the diary lists. The parent's view works on copies, because the event
 * objects are shared between requests.
 */
import moment from "moment-timezone";

import { PUPILS, type DiaryEvent } from "./diary";
import type { DataRoute } from "./platform";
import { CHILDREN, SCHOOLS, STAFF_ID, TIME_ZONE } from "./seed";

const MINUTE = 60_000;
const BUSY_EVENTS = 45;
const DECLINED = 3;
const CHILD_IDS: readonly number[] = CHILDREN.map((child) => child.id);
/**
 * Undefined when the seed has no child of this first name; the parent's chess entry then keeps no
 * attendee, as no id equals undefined.
 */
const LEO = CHILDREN.find((child) => child.firstName === "Leo")?.id;
const MIA = CHILDREN.find((child) => child.firstName === "Mia")?.id;

const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ body: { isSuccess: true, data, errors: [], ...extra } });

/** Today's many short sessions, none with the user's children, so that the day runs to three pages. */
export function busyDay(now: Date): DiaryEvent[] {
  // Counted from 08:00 UTC, so 45 sessions of ten minutes follow one another until 15:30 UTC.
  const start = moment.utc(now).startOf("day").add(8, "hours");
  const others = PUPILS.filter((pupil) => !CHILD_IDS.includes(pupil.personId));
  return SCHOOLS.flatMap((school, schoolIndex) =>
    Array.from({ length: BUSY_EVENTS }, (_, index) => {
      // Leaves each school a block of 100 ids: the first gets 20001 to 20045, the second 20101 to
      // 20145. More than 100 sessions a school would make ids collide.
      const id = 20_000 + schoolIndex * 100 + index + 1;
      const from = start.valueOf() + index * 10 * MINUTE;
      return {
        id,
        title: `Study Session ${index + 1}`,
        startDateUtc: new Date(from).toISOString(),
        endDateUTC: new Date(from + 10 * MINUTE).toISOString(),
        organisationId: school.organisationId,
        organiserPersonId: STAFF_ID,
        teamId: id,
        locationId: id,
        eventOrganiser: { id: STAFF_ID, firstName: "Alex", lastName: "Morgan", otherName: null, userDisplayOtherName: null },
        team: { id, title: "Study Group" },
        location: { id, title: `Room ${(index % 9) + 1}` },
        eventRegister: { numberOfAttendees: others.length, registerTaken: 0, registerDisplayStatus: 0 },
        eventCategory: { calendarEventCategoryTypeId: 1, systemUsageTypeId: 0, name: "Activity" },
        attendees: others.map((pupil) => ({
          personId: pupil.personId,
          name: pupil.name,
          attendeeStatusId: 1,
          registerState: 0,
          attendanceScanningCode: pupil.code,
          transport: null,
        })),
        isOnlineParentTeacherConference: false,
        isCancelled: false,
      };
    }),
  );
}

/** What a parent's diary shows of an event: only the user's children, Leo alone at chess, Mia declining swimming. */
function parentView(event: DiaryEvent): DiaryEvent {
  const attendees = event.attendees
    .filter((attendee) => CHILD_IDS.includes(attendee.personId))
    .filter((attendee) => event.title !== "Chess Club" || attendee.personId === LEO)
    .map((attendee) =>
      event.title === "Year 7 Swimming" && attendee.personId === MIA ? { ...attendee, attendeeStatusId: DECLINED } : attendee,
    );
  // A copy, since staff requests read the same event object and still need its full attendee list.
  return { ...event, attendees };
}

/**
 * Reads a positive whole number from a query value. Missing text becomes NaN and empty text
 * becomes 0, so both give the fallback, as do "-2" and "1.5".
 */
const whole = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

/** Paged diaries of one day or range, the month counts and the event types. */
export function registerCalendar(
  data: DataRoute,
  core: (scope: "User" | "Admin", rest: string) => RegExp,
  { events }: { events: readonly DiaryEvent[] },
): void {
  const busy = busyDay(new Date());
  // Keeps events that overlap the range, ends included. The comparison is of text, which follows
  // time only while both sides are UTC strings in the form toISOString writes.
  const inRange = (event: DiaryEvent, from: string | undefined, to: string | undefined) =>
    (!from || event.endDateUTC >= from) && (!to || event.startDateUtc <= to);
  // The child filter runs on the full attendee list, before parentView trims it. Sorting comes
  // last and acts on the new array from map, so the shared events keep their order.
  const listed = (organisationId: number, staff: boolean, from?: string, to?: string) =>
    [...events, ...busy]
      .filter((event) => event.organisationId === organisationId && inRange(event, from, to))
      .filter((event) => staff || event.attendees.some((attendee) => CHILD_IDS.includes(attendee.personId)))
      .map((event) => (staff ? event : parentView(event)))
      .sort((a, b) => Date.parse(a.startDateUtc) - Date.parse(b.startDateUtc));

  const diary = (organisationId: number, query: Record<string, string>, staff: boolean) => {
    // The full list is needed before slicing, because the totals count all matches and not just
    // the page.
    const all = listed(organisationId, staff, query.startDateUtc, query.endDateUtc);
    const pageNumber = whole(query.pageNumber, 1);
    // Without a page size the whole range comes as one page.
    const pageSize = whole(query.pageSize, Math.max(all.length, 1));
    // With 50 events, page 2 of size 20 takes positions 20 to 39 of 3 pages. A page past the end
    // is empty, and an empty list gives 0 pages.
    const page = all.slice((pageNumber - 1) * pageSize, pageNumber * pageSize);
    return envelope(page, { pageNumber, pageSize, totalPages: Math.ceil(all.length / pageSize), totalRecords: all.length });
  };
  data("GET", core("Admin", "Diary"), ({ request, session }) => diary(session.organisationId, request.query, true));
  data("GET", core("User", "Diary/NonAdmin"), ({ request, session }) => diary(session.organisationId, request.query, false));

  // Counts per day of the school's zone, for the staff diary and for the parent's.
  data("GET", core("User", "Diary/Counts"), ({ request, session }) => {
    const { startDateUtc: from, endDateUtc: to } = request.query;
    const counts = (staff: boolean) => {
      const byDay = new Map<string, number>();
      for (const event of listed(session.organisationId, staff, from, to)) {
        // The day is that of the start in the school's zone: with the zone an hour ahead, 23:30
        // UTC counts on the next date. An event running past midnight counts once.
        const day = moment.tz(event.startDateUtc, TIME_ZONE).format("YYYY-MM-DD");
        byDay.set(day, (byDay.get(day) ?? 0) + 1);
      }
      return [...byDay].map(([date, count]) => ({ date, count, asStaff: staff }));
    };
    // A bare array without the envelope. One date can appear twice, told apart by asStaff.
    return { body: [...counts(true), ...counts(false)] };
  });

  data("GET", core("User", "Diary/CalendarEventTypes"), () =>
    envelope([
      { id: 1, name: "Activity", calendarEventTypes: [{ id: 1, name: "Activity" }, { id: 3, name: "Trip" }] },
      { id: 2, name: "Transport", calendarEventTypes: [{ id: 2, name: "Transport" }] },
    ]),
  );
}
