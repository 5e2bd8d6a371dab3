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
  isTransportEnabled: boolean;
  showEstimatedTimeOfArrivalWarnings: boolean;
}

const envelopeSuccess = (body: unknown) => ({ success: record(body).isSuccess === true });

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
        return {
          diaryEventListRefreshIntervalSeconds: settings.diaryEventListRefreshIntervalSeconds as number | null,
          diaryEventDetailRefreshIntervalSeconds: settings.diaryEventDetailRefreshIntervalSeconds as number | null,
          isTransportEnabled: settings.isTransportEnabled as boolean,
          showEstimatedTimeOfArrivalWarnings: settings.showEstimatedTimeOfArrivalWarnings as boolean,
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
