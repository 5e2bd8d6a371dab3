import type { LocationLogActivity } from "../../models/domain-enums";
import { record, type ApiResult } from "./api-problem";
import { ApiService } from "./api-service";

/** A position as the location facility delivers it. */
export interface Position {
  coords: { latitude: number; longitude: number };
}

export interface TransportStatusRequest {
  calendarEventId: number;
  studentPersonId: number;
}

export interface TransportRefreshSettings {
  diaryEventListRefreshIntervalSeconds: number | null;
  diaryEventDetailRefreshIntervalSeconds: number | null;
  isTransportEnabled: boolean | null;
  showEstimatedTimeOfArrivalWarnings: boolean | null;
}

const envelopeSuccess = (body: unknown) => ({ success: record(body).isSuccess === true });

/** A number, also when the server sends its decimal text; anything else is unknown. */
function numberOrNull(value: unknown): number | null {
  const number = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof number === "number" && Number.isFinite(number) ? number : null;
}

const flagOrNull = (value: unknown): boolean | null => (typeof value === "boolean" ? value : null);

export class TransportApi extends ApiService {
  setLocationForTransportEvent(eventId: number, position: Position): Promise<ApiResult<{ success: boolean }>> {
    const { latitude, longitude } = position.coords;
    return this.call(
      { method: "POST", base: this.core, path: this.adminPath(`Events/${eventId}/GPS`), data: { latitude, longitude } },
      envelopeSuccess,
    );
  }

  setLocationForStudentEvent(
    personId: number,
    activity: LocationLogActivity,
    eventId: number,
    position: Position,
  ): Promise<ApiResult<{ success: boolean }>> {
    const { latitude, longitude } = position.coords;
    return this.call(
      {
        method: "POST",
        base: this.core,
        path: this.adminPath(`Events/${eventId}/Locations`),
        data: { personId, activity, latitude, longitude },
      },
      envelopeSuccess,
    );
  }

  getTransportStatusesRefreshTimeouts(): Promise<ApiResult<TransportRefreshSettings>> {
    return this.call(
      { method: "GET", base: this.core, path: this.userPath("Module/TransportStatusUpdatesRefreshSettings") },
      (body) => {
        const settings = record(record(body).data);
        // Typed values only: the session stores them in typed fields, which refuse anything else.
        return {
          diaryEventListRefreshIntervalSeconds: numberOrNull(settings.diaryEventListRefreshIntervalSeconds),
          diaryEventDetailRefreshIntervalSeconds: numberOrNull(settings.diaryEventDetailRefreshIntervalSeconds),
          isTransportEnabled: flagOrNull(settings.isTransportEnabled),
          showEstimatedTimeOfArrivalWarnings: flagOrNull(settings.showEstimatedTimeOfArrivalWarnings),
        };
      },
    );
  }

  /** The list goes as JSON text in a text body. */
  getTransportStatuses(requests: TransportStatusRequest[]): Promise<ApiResult<{ diary: unknown }>> {
    return this.call(
      { method: "POST", base: this.core, path: this.userPath("TransportEventStatus"), data: JSON.stringify(requests) },
      (body) => ({ diary: record(body).data ?? [] }),
    );
  }
}
