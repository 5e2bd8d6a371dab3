/*
 * Reads balances, invitations, bookings, a welcome message and an inbox summary, each with one
 * GET. The legacy calls share guardedData, which makes an empty body bad-data, while the inbox
 * summary comes from the core API and its envelope is handed on as it came.
 */
import type { Audience } from "../../models/domain-enums";
import { guardedData, type ApiResult, type CoreEnvelope } from "./api-problem";
import { ApiService } from "./api-service";

export class HomeApi extends ApiService {
  getBallance(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebBalance/GetAllBalances", undefined, guardedData);
  }

  getInvitations(personId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebDiary/GetInvites", { personId }, guardedData);
  }

  /** The time keeps caches from answering. */
  getBookings(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/CcaAvailable/GetSignUps", { hash_id: Date.now() }, guardedData);
  }

  getInboxSummary(pageNumber: number, pageSize: number): Promise<ApiResult<{ messages: CoreEnvelope }>> {
    // The paging is written out instead of using pageQuery, so no pageSizeLimit is sent.
    return this.call(
      { method: "GET", base: this.core, path: this.userPath("Communication/InboxSummary"), params: { pageNumber, pageSize } },
      (body) => ({ messages: body as CoreEnvelope }),
    );
  }

  getWelcomeMessage(audience: Audience): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebOrganisation/GetMobileWelcomeMessage", { audience }, guardedData);
  }
}
