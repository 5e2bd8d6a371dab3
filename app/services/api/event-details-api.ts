/*
 * Reads the details, register, people and forms of a calendar event, and also a video room token
 * and the map position of an address. Most requests go through the inherited call or legacyGet,
 * with a reader that turns the body into the result; a reader that throws makes the answer
 * bad-data. getEventDetails uses exchange instead, because it needs the response itself to replay
 * the request. The address lookup stays outside the shared client and sorts its failures itself.
 */
import type { InternalAxiosRequestConfig } from "axios";

import {
  BAD_DATA,
  directData,
  envelopeResult,
  list,
  readAnswer,
  record,
  type ApiResult,
  type CoreEnvelope,
} from "./api-problem";
import { ApiService, joinUrl, timedFetch, type RequestSpec } from "./api-service";

export interface LocationWithCoordinates {
  lat: number;
  lon: number;
}

/**
 * Used only when the platform names no mapSearchUrl of its own.
 */
const AZURE_MAPS_URL = "https://atlas.microsoft.com";

/** Ids may come back as numbers or as their decimal text. */
function sameId(a: unknown, b: unknown): boolean {
  // 5 and "5" match. Without the null checks two missing ids would turn into the same text and
  // count as equal.
  return a !== null && a !== undefined && String(a) === String(b);
}

/**
 * Only null or undefined becomes an empty list; an empty text or 0 is handed on as it is.
 */
const listOrEmpty = (body: unknown) => ({ data: body ?? [] });

export class EventDetailsApi extends ApiService {
  attendeesForEvent(eventId: number): Promise<ApiResult<{ result: CoreEnvelope }>> {
    return this.call({ method: "GET", base: this.core, path: this.adminPath(`Events/${eventId}`) }, envelopeResult);
  }

  twilioRoomToken(roomName: string): Promise<ApiResult<{ result: unknown }>> {
    return this.call(
      { method: "GET", base: this.core, path: this.userPath("Twilio/video/token"), params: { twilioRoomName: roomName } },
      (body) => {
        const envelope = record(body);
        // Anything but a literal true is a refusal, even if the envelope carries data.
        if (envelope.isSuccess !== true) throw new Error("no room token");
        return { result: envelope.data };
      },
    );
  }

  /**
   * An answer for another event means the server saw a stale session: the request is parked
   * behind the shared token refresh and replayed, and this answer is never used.
   */
  getEventDetails(eventId: number, personId: number): Promise<ApiResult<{ data: Record<string, unknown> }>> {
    return this.exchange(this.eventDetailRequest(eventId, personId), async (response) => {
      const result = readAnswer(response, (body) => ({ data: record(body) }));
      // Problems go back as they are; only a readable answer about a different event goes on to
      // the refresh.
      if (result.kind !== "ok" || sameId(result.data.calendarEventId, eventId)) return result;
      if (response.config) {
        // The replay is awaited, but its outcome is dropped and a rejection swallowed, so the
        // caller gets bad-data either way and has to ask again for the event.
        await this.baseApi.refreshInterceptor(response.config as InternalAxiosRequestConfig).catch(() => undefined);
      }
      return BAD_DATA;
    });
  }

  getEventRegisterDetails(eventId: number): Promise<ApiResult<{ data: Record<string, unknown> }>> {
    return this.legacyGet("/webapi/WebEventRegisters/GetRegisterData", { eventId }, (body) => {
      const register = record(body);
      if (!sameId(register.eventId, eventId)) throw new Error("register of another event");
      return { data: register };
    });
  }

  /** The attendee's own record, with the event's times and states copied into it. */
  getEventAttendeeDetails(eventId: number, personId: number): Promise<ApiResult<{ data: Record<string, unknown> }>> {
    return this.call(this.eventDetailRequest(eventId, personId), (body) => {
      const details = record(body);
      // Same check as in getEventDetails, but here a mismatch just fails, with no refresh and no
      // replay.
      if (!sameId(details.calendarEventId, eventId)) throw new Error("details of another event");
      const { personId: attendeeId, fromUtc, toUtc, registerState, attendeeTrafficLight } = details;
      // The attendance fields are spread first, so the event's five fields win over any of the
      // same name, even when the event's value is undefined.
      return {
        data: { ...record(details.attendanceData), personId: attendeeId, fromUtc, toUtc, registerState, attendeeTrafficLight },
      };
    });
  }

  getEventGuardiansDetails(eventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebEvents/GetGuardiansForEvent", { eventId }, listOrEmpty);
  }

  getMedicalDataForEvent(eventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebEvents/GetMedicalDataForEvent", { eventId }, listOrEmpty);
  }

  getFormTags(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebUserForm/GetFormTags", undefined, listOrEmpty);
  }

  /**
   * A plain request to the map-search service: it must not see the app's headers or token.
   * Resolves "ok" without a location when the address is not found.
   */
  async getEventLocationForAddress(
    address: string,
  ): Promise<ApiResult<{ eventLocation: LocationWithCoordinates | undefined }>> {
    // Each value is encoded on its own, so an "&" or "#" in the address can't end the query value
    // early.
    const query = [
      ["api-version", "1.0"],
      ["query", address],
      ["subscription-key", this.baseApi.azureMapSubKey],
    ]
      .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
      .join("&");
    let response: Response;
    try {
      response = await timedFetch(`${joinUrl(this.baseApi.platform.mapSearchUrl ?? AZURE_MAPS_URL, "/search/address/json")}?${query}`);
    } catch {
      // timedFetch rejected, so there is no status to judge.
      return { kind: "cannot-connect", temporary: true };
    }
    if (!response.ok) return { kind: "server" };
    try {
      const [first] = list(record(await response.json()).results);
      // An empty list means the address is unknown, which is an answer and not a failure.
      if (first === undefined) return { kind: "ok", eventLocation: undefined };
      const { lat, lon } = record(record(first).position);
      // Coordinates sent as text are refused, while 0 is a valid number and passes.
      if (typeof lat !== "number" || typeof lon !== "number") return BAD_DATA;
      return { kind: "ok", eventLocation: { lat, lon } };
    } catch {
      // Reached when the body is not JSON or its results are not a list.
      return BAD_DATA;
    }
  }

  getEventFormTags(calendarEventId: number, formFieldTagId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebUserForm/GetEventFormTagData", { calendarEventId, formFieldTagId }, directData);
  }

  getEventFormData(calendarEventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/Reception/GetEventFormData", { calendarEventId }, directData);
  }

  getNextEvents(eventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebEventRegisters/GetRegisterNextEventData", { eventId }, directData);
  }

  getPrevEvents(eventId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebEventRegisters/GetRegisterPreviousEventData", { eventId }, directData);
  }

  getStudentImages(personIds: number[]): Promise<ApiResult<{ data: unknown }>> {
    return this.call(
      {
        method: "POST",
        base: this.legacy,
        path: "/webapi/WebBlobStoragePhotos/GetPhotoUrlsForStudents",
        data: { StudentPersonIds: personIds },
      },
      directData,
    );
  }

  /**
   * Shared by getEventDetails and getEventAttendeeDetails, so both read the same answer and differ
   * only in what they make of it.
   */
  private eventDetailRequest(eventId: number, personId: number): RequestSpec {
    return { method: "GET", base: this.legacy, path: "/webapi/WebCalendarEventView/GetEventDetail", params: { eventId, personId } };
  }
}
