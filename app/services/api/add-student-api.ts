/*
 * Sends the person picker's queries and an event's person changes to the legacy base address. Each
 * method gives the inherited `call` a request and a reader that names the payload. The readers go
 * through `present`, which throws on a null or undefined body.
 */
import type { OrganisationRole } from "../../models/domain-enums";
import { guardedData, present, type ApiResult } from "./api-problem";
import { ApiService } from "./api-service";

export interface PersonChanges {
  eventId: number;
  personStops: { personId: number; routeStopId: number | null }[];
  roleId: OrganisationRole;
  transportEventId: number | null;
}

/**
 * Just null and undefined are refused; an empty list passes as valid options.
 */
const guardedOptions = (body: unknown) => ({ options: present(body) });

export class AddStudentApi extends ApiService {
  /** The filter record goes as the add-students screen builds it. */
  getPeopleWithFilters(filters: Record<string, unknown>): Promise<ApiResult<{ data: unknown }>> {
    return this.call(
      { method: "POST", base: this.legacy, path: "/webapi/WebPersonPicker/GetPeopleWithFilters", data: filters },
      guardedData,
    );
  }

  getPersonPickerYears(): Promise<ApiResult<{ options: unknown }>> {
    return this.call({ method: "GET", base: this.legacy, path: "/webapi/WebPersonPicker/GetSchoolYearGroups" }, guardedOptions);
  }

  /**
   * The flag travels as the text "true" or "false" in the query.
   */
  getPersonPickerTeams(restrict: boolean): Promise<ApiResult<{ options: unknown }>> {
    return this.call(
      { method: "GET", base: this.legacy, path: "/webapi/WebPersonPicker/GetTeams", params: { restrict: String(restrict) } },
      guardedOptions,
    );
  }

  personChangesToEvent(changes: PersonChanges): Promise<ApiResult<{ success: unknown }>> {
    // Copying the four fields by name keeps extra properties of the passed object out of the
    // request. The result's `success` is the raw body, so an "ok" result can still carry false.
    const { eventId, personStops, roleId, transportEventId } = changes;
    return this.call(
      {
        method: "POST",
        base: this.legacy,
        path: "/webapi/WebEvents/PersonChangesToEvent",
        data: { eventId, personStops, roleId, transportEventId },
      },
      (body) => ({ success: present(body) }),
    );
  }
}
