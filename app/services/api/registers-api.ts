import { directData, record, type ApiResult, type ServerErrors } from "./api-problem";
import { ApiService, JSON_CONTENT } from "./api-service";

export interface RegisterBatch {
  eventId: number;
  registerState: number;
  hasAcceptedRegisterWillBeOverridden: boolean;
  attendeeIds: number[];
  exitRegisterSetting: { setExitDTS: boolean; clearExitDTS: boolean; exitCollectedByName: string | null };
}

export class RegistersApi extends ApiService {
  moveToExpectedAttendee(calendarEventAttendeeId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.call(
      { method: "POST", base: this.legacy, path: "/webapi/WebEventRegisters/MoveToExpected", data: { calendarEventAttendeeId } },
      directData,
    );
  }

  /** The attendee record goes as the event store builds it. */
  updateAttendee(attendee: Record<string, unknown>): Promise<ApiResult<{ data: unknown }>> {
    return this.call(
      { method: "POST", base: this.legacy, path: "/webapi/WebEventRegisters/SaveRegisterAttendeeAsync", data: attendee },
      directData,
    );
  }

  /** Marks many attendees at once; the server's refusal comes back with its error list. */
  async updateAttendeeButch(batch: RegisterBatch): Promise<ApiResult<{ data: unknown }> | ServerErrors> {
    const result = await this.call(
      {
        method: "POST",
        base: this.core,
        path: this.adminPath(`events/${batch.eventId}/registers`),
        data: batch,
        headers: JSON_CONTENT,
      },
      (body) => ({ envelope: record(body) }),
    );
    if (result.kind !== "ok") return result;
    const { isSuccess, data, errors } = result.envelope;
    return isSuccess === true ? { kind: "ok", data } : { kind: "server-errors", errors };
  }

  /** True tells staff of the absentees, false tells their parents; the answer is not read. */
  async notifyOfAbsence(flag: boolean, registerDetails: Record<string, unknown>): Promise<ApiResult<{ data: true }>> {
    const result = await this.call(
      {
        method: "POST",
        base: this.legacy,
        path: `/webapi/WebEventRegisters/${flag ? "NotifyStaffOfAbsentees" : "NotifyParentsOfAbsentees"}`,
        data: { ...registerDetails, allowParentAbsenteeNotification: flag, sendParentAbsenteeNotification: !flag },
      },
      () => ({ data: true as const }),
    );
    // An unreadable body still means the server took the request.
    return result.kind === "bad-data" ? { kind: "ok", data: true } : result;
  }
}
