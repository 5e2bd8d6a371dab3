/*
 * Searches events and students by text, one page at a time, and answers with the server's
 * envelope. Events use the admin path and a date range in the organisation's wall-clock time;
 * students use the user path and no dates.
 */
import { envelopeResult, type ApiResult, type CoreEnvelope } from "./api-problem";
import { ApiService, pageQuery } from "./api-service";
import { orgRangeQuery, type DateInput } from "./diary-api";

export class SearchApi extends ApiService {
  searchForEvents(
    search: string,
    pageNumber: number,
    pageSize: number,
    start: DateInput,
    end: DateInput,
  ): Promise<ApiResult<{ result: CoreEnvelope }>> {
    // The range comes before the paging, and the tests compare that order.
    return this.call(
      {
        method: "GET",
        base: this.core,
        path: this.adminPath("Diary/AllStaff"),
        params: {
          ...orgRangeQuery(start, end),
          ...pageQuery(pageNumber, pageSize),
          Search: search,
        },
      },
      envelopeResult,
    );
  }

  searchForStudents(search: string, pageNumber: number, pageSize: number): Promise<ApiResult<{ result: CoreEnvelope }>> {
    return this.call(
      {
        method: "GET",
        base: this.core,
        path: this.userPath("Student/Search"),
        params: { ...pageQuery(pageNumber, pageSize), Search: search },
      },
      envelopeResult,
    );
  }
}
