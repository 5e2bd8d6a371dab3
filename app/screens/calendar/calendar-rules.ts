import moment from "moment-timezone";
import type { SnapshotIn } from "mobx-state-tree";

import type { EventTypeStore } from "../../models/event-models";
import { filterCoreEvents } from "../home/home-utils";
import { hasOrgTimeZone, momentWithOrgTZ, orgDayRangeUtc } from "../../utils/org-time-zone";

/** One diary event as the answer holds it. */
export type DiaryEvent = SnapshotIn<typeof EventTypeStore>;

export enum DiaryLoadMode {
  Refresh = "refresh",
  LoadMore = "loadMore",
}

export interface DiaryPaging {
  pageNumber: number;
  pageSize: number;
  totalPages: number;
  totalRecords: number;
  hasMore: boolean;
}

export const INITIAL_PAGING: DiaryPaging = { pageNumber: 1, pageSize: 20, totalPages: 0, totalRecords: 0, hasMore: true };

export interface CalendarEventType {
  id: number;
  name: string;
}

/** Staff: the types to show. Parents: the types and children to hide, and whether declined children show. */
export interface CalendarFilter {
  eventTypes: CalendarEventType[];
  attendees: number[];
  showDeclined: boolean;
}

export const EMPTY_FILTER: CalendarFilter = { eventTypes: [], attendees: [], showDeclined: false };

export function isFilterActive(filter: CalendarFilter): boolean {
  return filter.eventTypes.length > 0 || filter.attendees.length > 0 || filter.showDeclined;
}

/** Whether one event of an arriving page stays in the list. */
export function keepEvent(event: DiaryEvent, filter: CalendarFilter, staffMode: boolean): boolean {
  const category = event.eventCategory;
  if (filter.eventTypes.length > 0 && category && category.name) {
    const matches = filter.eventTypes.some((type) => type.id === category.calendarEventCategoryTypeId);
    if (staffMode ? !matches : matches) return false;
  }
  const attendees = event.attendees;
  if (filter.attendees.length > 0 && attendees) {
    const shown = (personId: number | null | undefined) => personId == null || !filter.attendees.includes(personId);
    if (!attendees.some((attendee) => shown(attendee.personId))) return false;
  }
  // Parents never see fee events; cancelled ones stay.
  return staffMode || filterCoreEvents(event, false, undefined, true);
}

/** Today's date text in the school's zone (the device's without one). */
export function todayText(now: Date): string {
  return todayMoment(now).format("YYYY-MM-DD");
}

/** Now, shown in the school's zone (the device's without one): its date is the header's and the list's today. */
export function todayMoment(now: Date): moment.Moment {
  return hasOrgTimeZone() ? momentWithOrgTZ(now) : moment(now);
}

/** Midnight UTC of a date text: the selected date of the calendar. */
export function selectedDateOf(dateText: string): moment.Moment {
  return moment.utc(dateText, "YYYY-MM-DD");
}

/** The school's whole month of a "YYYY-MM" key, from the start of its first day to the end of its last. */
export function monthRange(monthKey: string): { start: moment.Moment; end: moment.Moment } {
  const first = moment.utc(`${monthKey}-01`, "YYYY-MM-DD");
  const last = first.clone().endOf("month").startOf("day");
  return { start: orgDayRangeUtc(first).startUtc, end: orgDayRangeUtc(last).endUtc };
}

/** The counts of one month: items of the other mode, without a date text or a whole count are skipped. */
export function readCounts(data: unknown, staffMode: boolean): Record<string, number> {
  const counts: Record<string, number> = {};
  if (!Array.isArray(data)) return counts;
  for (const item of data as unknown[]) {
    if (typeof item !== "object" || item === null) continue;
    const { date, count, asStaff } = item as Record<string, unknown>;
    if (asStaff !== staffMode || typeof date !== "string" || date === "" || !Number.isInteger(count)) continue;
    counts[date] = count as number;
  }
  return counts;
}

/** The event types with a whole-number id and a text name; the rest are skipped. */
export function readEventTypes(data: unknown): CalendarEventType[] {
  if (!Array.isArray(data)) return [];
  return (data as unknown[]).flatMap((item) => {
    if (typeof item !== "object" || item === null) return [];
    const { id, name } = item as Record<string, unknown>;
    return Number.isInteger(id) && typeof name === "string" ? [{ id: id as number, name }] : [];
  });
}
