/*
 * Answers three list searches: the school's events, pupils by name, and one pupil's events.
 * registerSearch ties a handler to each route; the handler filters a list by the query and gives
 * the matches to paged, which cuts out one page and wraps it with envelope. The event handlers
 * also keep to the session's own school and sort by start before paging, since a later sort would
 * order only the page.
 */
import moment from "moment-timezone";

import { PUPILS, type DiaryEvent } from "./diary";
import type { DataRoute } from "./platform";
import { TIME_ZONE } from "./seed";

/**
 * Extra fields land beside data in the body, not inside it; paged adds its page numbers this way.
 */
const envelope = (data: unknown, extra: Record<string, unknown> = {}) => ({ body: { isSuccess: true, data, errors: [], ...extra } });

// A small drawing, so the card's photo shows without leaving the machine.
const PHOTO = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70"><rect width="70" height="70" fill="#8FB9A8"/><circle cx="35" cy="28" r="13" fill="#fff"/><rect x="14" y="46" width="42" height="24" rx="12" fill="#fff"/></svg>',
)}`;

const GROUPS: Record<number, { year: string; klass: string | null; photos: number }> = {
  7001: { year: "Year 7", klass: "7C", photos: 2 },
  7002: { year: "Year 8", klass: null, photos: 0 },
  7003: { year: "Year 7", klass: "7A", photos: 0 },
  6001: { year: "Year 7", klass: "7B", photos: 0 },
  6002: { year: "Year 5", klass: "5M", photos: 1 },
};

/** The seeded pupils and thirty Taylors, who attend nothing, so that a query runs over pages. */
export const STUDENTS = [
  ...PUPILS.map(({ personId, name }) => {
    // A pupil missing from GROUPS still gets a record: Year 7, no class and no photos.
    const group = GROUPS[personId] ?? { year: "Year 7", klass: null, photos: 0 };
    return {
      id: personId,
      displayName: name,
      photos: Array.from({ length: group.photos }, (_, index) => ({ url: PHOTO, order: index })),
      yearGroup: { title: group.year },
      classGroup: group.klass === null ? null : { title: group.klass },
    };
  }),
  ...Array.from({ length: 30 }, (_, index) => ({
    id: 8001 + index,
    displayName: `Pupil ${String(index + 1).padStart(2, "0")} Taylor`,
    photos: [],
    yearGroup: { title: `Year ${7 + (index % 5)}` },
    classGroup: { title: `${7 + (index % 5)}T` },
  })),
];

/** The school's wall-clock text of a range's end, as an instant. */
const schoolTime = (text: string | undefined) => (text ? moment.tz(text, TIME_ZONE).valueOf() : undefined);

/**
 * Both ends are inclusive, so an event ending exactly at the start asked for still matches. A
 * missing bound leaves that side open.
 */
function overlaps(event: DiaryEvent, query: Record<string, string>): boolean {
  const from = schoolTime(query.startDateUtc);
  const to = schoolTime(query.endDateUtc);
  return (from === undefined || Date.parse(event.endDateUTC) >= from) && (to === undefined || Date.parse(event.startDateUtc) <= to);
}

/** One page of a list, as the core API pages its searches. */
export function paged<T>(items: readonly T[], query: Record<string, string>) {
  // A missing, zero or non-numeric size becomes 20 and a negative one becomes 1, so the division
  // never meets zero. With 45 items and size 20 there are 3 pages: page 3 slices 40 to 60 and
  // holds 5 items, and page 4 is empty.
  const size = Math.max(1, Number(query.pageSize) || 20);
  const totalPages = Math.max(1, Math.ceil(items.length / size));
  const pageNumber = Math.max(1, Number(query.pageNumber) || 1);
  return envelope(items.slice((pageNumber - 1) * size, pageNumber * size), { pageNumber, totalPages });
}

/**
 * Without a search text everything matches, because any string includes the empty one.
 */
const holds = (text: string, search: string | undefined) => text.toLowerCase().includes((search ?? "").toLowerCase());

const byStart = (a: DiaryEvent, b: DiaryEvent) => Date.parse(a.startDateUtc) - Date.parse(b.startDateUtc);

/** The staff search of events and pupils, and a pupil's own events. */
export function registerSearch(
  data: DataRoute,
  core: (scope: "User" | "Admin", rest: string) => RegExp,
  { events }: { events: readonly DiaryEvent[] },
): void {
  // filter makes a new array, so sort leaves the shared events list in its own order.
  data("GET", core("Admin", "Diary/AllStaff"), ({ request, session }) =>
    paged(
      events
        .filter((event) => event.organisationId === session.organisationId && holds(event.title, request.query.Search) && overlaps(event, request.query))
        .sort(byStart),
      request.query,
    ),
  );
  data("GET", core("User", "Student/Search"), ({ request }) =>
    paged(
      STUDENTS.filter((student) => holds(student.displayName, request.query.Search)),
      request.query,
    ),
  );
  // The person comes from the path, and the query narrows only the dates; a Search text has no
  // effect here.
  data("GET", core("Admin", "Diary/NonAdmin/(?<personId>\\d+)"), ({ request, session, match }) => {
    const personId = Number(match.groups?.personId);
    return paged(
      events
        .filter(
          (event) =>
            event.organisationId === session.organisationId &&
            event.attendees.some((attendee) => attendee.personId === personId) &&
            overlaps(event, request.query),
        )
        .sort(byStart),
      request.query,
    );
  });
}
