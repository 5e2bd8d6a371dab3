import moment from "moment-timezone";

import { orgDayRangeUtc, stringWithOrgTZ } from "../../utils/org-time-zone";
import { envelopeResult, list, record, type ApiResult, type CoreEnvelope } from "./api-problem";
import { ApiService, pageQuery } from "./api-service";

export type DateInput = moment.Moment | Date | string;

export interface DiaryDayCount {
  date: string;
  count: number;
  asStaff: boolean;
}

/** The instant in UTC with milliseconds and a trailing "Z". */
export function isoUtc(date: DateInput): string {
  return moment.utc(date).toISOString();
}

/** Both ends as the organisation's wall-clock time, in the UTC text the server takes. */
export function orgRangeQuery(start: DateInput, end: DateInput) {
  return { startDateUtc: stringWithOrgTZ(start), endDateUtc: stringWithOrgTZ(end) };
}

export class DiaryApi extends ApiService {
  /** Staff see the organisation's diary, parents their own; the mode is read at call time. */
  getDiary(pageNumber: number, pageSize: number, start: DateInput, end: DateInput): Promise<ApiResult<{ diary: CoreEnvelope }>> {
    const path = this.baseApi.staffMode ? this.adminPath("Diary") : this.userPath("Diary/NonAdmin");
    return this.call(
      {
        method: "GET",
        base: this.core,
        path,
        params: { ...pageQuery(pageNumber, pageSize), startDateUtc: isoUtc(start), endDateUtc: isoUtc(end) },
      },
      (body) => ({ diary: body as CoreEnvelope }),
    );
  }

  /** One day of the diary, the day taken in the organisation's time zone. */
  getDiaryForDate(pageNumber: number, pageSize: number, day: DateInput): Promise<ApiResult<{ diary: CoreEnvelope }>> {
    const { startUtc, endUtc } = orgDayRangeUtc(day);
    return this.getDiary(pageNumber, pageSize, startUtc, endUtc);
  }

  getDiaryCountsForDate(start: DateInput, end: DateInput): Promise<ApiResult<{ data: DiaryDayCount[] }>> {
    return this.call(
      {
        method: "GET",
        base: this.core,
        path: this.userPath("Diary/Counts"),
        params: { startDateUtc: isoUtc(start), endDateUtc: isoUtc(end) },
      },
      (body) => ({ data: body as DiaryDayCount[] }),
    );
  }

  getStudentEvents(
    studentId: number,
    pageNumber: number,
    pageSize: number,
    start: DateInput,
    end: DateInput,
  ): Promise<ApiResult<{ result: CoreEnvelope }>> {
    return this.call(
      {
        method: "GET",
        base: this.core,
        path: this.adminPath(`Diary/NonAdmin/${studentId}`),
        params: {
          ...pageQuery(pageNumber, pageSize),
          ...orgRangeQuery(start, end),
          excludeAttendeeStatus: 3,
        },
      },
      envelopeResult,
    );
  }

  /** The types come in groups; callers want one list in group order. */
  getCalendarEventTypes(): Promise<ApiResult<{ data: unknown[] }>> {
    return this.call({ method: "GET", base: this.core, path: this.userPath("Diary/CalendarEventTypes") }, (body) => ({
      data: list(record(body).data).flatMap((group) => list(record(group).calendarEventTypes)),
    }));
  }
}
