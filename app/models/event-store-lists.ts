import moment from "moment";
import { flow } from "mobx-state-tree";

import type { PersonChanges } from "../services/api/add-student-api";
import type { CoreEnvelope } from "../services/api/api-problem";
import type { DateInput } from "../services/api/diary-api";
import { errorMessage } from "../utils/error-message";
import { isRecord } from "../utils/is-record";
import { EventTypeStore, type EventTypeSnapshot } from "./event-models";
import type { EventStoreBaseInstance } from "./event-store-base";
import { readServerList } from "./server-data";
import { log } from "../utils/logger";

const SEARCH_PAGE_SIZE = 20;
const STUDENT_EVENTS_PAGE_SIZE = 30;
const MONTH_PAGE_SIZE = 3000;
const SEARCH_DAYS_AHEAD = 21;

/** Whole UTC days: from the start of the first to the end of the last. */
const CARRIES_OFFSET = /(?:Z|[+-]\d{2}:?\d{2})$/i;

/** The date as given: a text with an offset keeps that offset instead of moving to the device's zone. */
function monthOf(date: DateInput): moment.Moment {
  if (moment.isMoment(date)) return date.clone();
  if (typeof date === "string" && CARRIES_OFFSET.test(date)) return moment.parseZone(date);
  return moment(date);
}

function utcDays(first: DateInput, daysAfter = 0) {
  const start = moment.utc(first).startOf("day");
  return { from: start, to: start.clone().add(daysAfter, "days").endOf("day") };
}

/** A search envelope whose events were read record by record. */
export type EventSearchEnvelope = CoreEnvelope<EventTypeSnapshot[]>;

/** Lists that screens keep themselves: searches, a student's events, a month of the diary. */
export const listActions = (self: EventStoreBaseInstance) => {
  /**
   * Runs one list request under the store's status: "done" for an answer, "error" for an
   * exception; an answer that lands after a clean-up changes nothing and gives null.
   */
  function* listRequest<T>(what: string, request: () => Promise<T | null>): Generator<Promise<T | null>, T | null, T | null> {
    const generation = self.dataGeneration;
    self.setStatus("pending");
    try {
      const answer = yield request();
      if (!self.isCurrent(generation)) return null;
      self.setStatus("done");
      return answer;
    } catch (error) {
      log.warn(`${what} failed:`, errorMessage(error));
      if (self.isCurrent(generation)) self.setStatus("error");
      return null;
    }
  }

  const successfulEnvelope = (result: { kind: string; result?: CoreEnvelope }) =>
    result.kind === "ok" && isRecord(result.result) && result.result.isSuccess === true ? result.result : null;

  return {
    /** Events matching the query on `date`'s UTC day, or from today to 21 days ahead. */
    searchEvents: flow(function* searchEvents(query: string, date?: DateInput | null, page?: number) {
      const { from, to } = date ? utcDays(date) : utcDays(moment.utc(), SEARCH_DAYS_AHEAD);
      return yield* listRequest("event search", async (): Promise<EventSearchEnvelope | null> => {
        const envelope = successfulEnvelope(
          await self.environment.api.searchApi.searchForEvents(query, page ?? 1, SEARCH_PAGE_SIZE, from, to),
        );
        return envelope && { ...envelope, data: readServerList(EventTypeStore, envelope.data, "event search") ?? [] };
      });
    }),

    searchStudents: flow(function* searchStudents(query: string, page?: number) {
      return yield* listRequest("student search", async () =>
        successfulEnvelope(await self.environment.api.searchApi.searchForStudents(query, page ?? 1, SEARCH_PAGE_SIZE)),
      );
    }),

    /** The student's events from today to 14 days from now. */
    requestEventsForStudent: flow(function* requestEventsForStudent(personId: number, page?: number) {
      return yield* listRequest("student events", async () => {
        const result = await self.environment.api.diaryApi.getStudentEvents(
          personId,
          page ?? 1,
          STUDENT_EVENTS_PAGE_SIZE,
          moment.utc().startOf("day"),
          moment.utc().add(14, "days"),
        );
        return result.kind === "ok" && isRecord(result.result)
          ? (readServerList(EventTypeStore, result.result.data, "student events") ?? null)
          : null;
      });
    }),

    /** The whole month of `date`, in `date`'s own zone; remembers the month as `diaryVisibleMonth`. */
    requestEventsForMonth: flow(function* requestEventsForMonth(date: DateInput) {
      const start = monthOf(date).startOf("month");
      self.diaryVisibleMonth = start.toISOString();
      try {
        const events = yield* listRequest("month of the diary", async () => {
          const result = await self.environment.api.diaryApi.getDiary(1, MONTH_PAGE_SIZE, start, start.clone().endOf("month"));
          return result.kind === "ok" && isRecord(result.diary) ? (readServerList(EventTypeStore, result.diary.data, "diary month") ?? null) : null;
        });
        return events ?? undefined;
      } finally {
        self.shouldRefreshEvents = false;
      }
    }),

    getPeopleWithFilters: flow(function* getPeopleWithFilters(filters: Record<string, unknown>) {
      return yield* listRequest("people search", async () => {
        const result = await self.environment.api.addStudentApi.getPeopleWithFilters({ ...filters });
        return result.kind === "ok" ? result.data : null;
      });
    }),

    personChangesToEvent: flow(function* personChangesToEvent(changes: PersonChanges) {
      return yield* listRequest("attendee changes", async () => {
        const result = await self.environment.api.addStudentApi.personChangesToEvent({
          ...changes,
          personStops: changes.personStops.map((stop) => ({ ...stop })),
        });
        return result.kind === "ok" ? result.success : null;
      });
    }),
  };
};

/** The parent diary filter (the calendar keeps its own selection; these stay for the event views). */
export const parentFilterActions = (self: EventStoreBaseInstance) => ({
  addOrRemoveEventTypeFilter(type: string) {
    const index = self.filterEventTypes.indexOf(type);
    if (index >= 0) self.filterEventTypes.splice(index, 1);
    else self.filterEventTypes.push(type);
  },
  addOrRemoveStudentFilter(personId: number) {
    const index = self.filterEventAttendees.indexOf(personId);
    if (index >= 0) self.filterEventAttendees.splice(index, 1);
    else self.filterEventAttendees.push(personId);
  },
  setFilterEventDeclined(value: boolean) {
    self.filterEventDeclined = value;
  },
  checkAllParentFilterEvents() {
    self.filterEventTypes.clear();
  },
  checkAllParentFilterAttendees() {
    self.filterEventAttendees.clear();
  },
  uncheckAllParentFilterEvents(types: readonly string[]) {
    log.info("event types filtered out:", types.join(", "));
    self.filterEventTypes.replace([...types]);
  },
  uncheckAllParentFilterAttendees(personIds: readonly number[]) {
    self.filterEventAttendees.replace([...personIds]);
  },
  cleanUpParentFilters() {
    self.filterEventDeclined = false;
    self.filterEventTypes.clear();
    self.filterEventAttendees.clear();
  },
});
