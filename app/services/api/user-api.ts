import { BAD_DATA, envelopeData, guardedData, list, record, type ApiResult } from "./api-problem";
import { ApiService } from "./api-service";

export type UserType = "staff" | "parent" | "student";

export class UserApi extends ApiService {
  /** Only a non-empty list counts: a person always belongs to at least one organisation. */
  getOrganizations(): Promise<ApiResult<{ data: unknown[] }>> {
    return this.call({ method: "GET", base: this.legacy, path: "/webapi/WebPerson/GetCurrentPersonOrganisations" }, (body) => {
      const organisations = list(body);
      if (organisations.length === 0) throw new Error("no organisations");
      return { data: organisations };
    });
  }

  getPermission(settingName: string): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebSettings/GetPersonSettingAsync", { settingName }, guardedData);
  }

  getTabsVisibility(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebTeam/GetTabVisibility", undefined, guardedData);
  }

  getModules(organisationId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebModule/GetModules", { organisationId }, guardedData);
  }

  /** The body is the bare person id; the answer may be a quoted JSON text. */
  getICalLink(personId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.call(
      { method: "POST", base: this.legacy, path: "/webapi/WebDiary/GetICalLink", data: String(personId) },
      guardedData,
    );
  }

  getOrganisationAttendanceScanningSettings(): Promise<ApiResult<{ settings: unknown }>> {
    return this.coreGet("OrganisationAttendanceScanningSettings", (body) => ({ settings: record(body).data }));
  }

  getCurrentOrgSettings(): Promise<ApiResult<{ settings: unknown }>> {
    return this.coreGet("Organisation/Properties", (body) => ({ settings: record(body).data ?? [] }));
  }

  getCurrentUserSettings(): Promise<ApiResult<{ profile: unknown }>> {
    return this.coreGet("Info/Properties", (body) => ({ profile: record(body).data ?? null }));
  }

  getCurrentPersonRoles(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/websystem/GetCurrentPersonRoles", undefined, guardedData);
  }

  getAllSettings(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebSettings/GetAllSettings", undefined, guardedData);
  }

  getOrganisationFlags(): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebSystem/OrganisationFlags", undefined, guardedData);
  }

  async switchAccountTo(isStaff: boolean): Promise<ApiResult<{ data: true }>> {
    const params = isStaff ? { IsStaff: "True" } : { IsParent: "True" };
    const result = await this.legacyGet("/Account/SwitchUserType", params, guardedData);
    return result.kind === "ok" ? { kind: "ok", data: true } : result;
  }

  getProfile(personId: number): Promise<ApiResult<{ data: unknown }>> {
    return this.legacyGet("/webapi/WebPerson/GetPersonData", { personId }, guardedData);
  }

  registerForPush(handle: string, platform: string): Promise<ApiResult<{ result: unknown }>> {
    return this.pushRegistration("POST", handle, platform);
  }

  unregisterForPush(handle: string, platform: string): Promise<ApiResult<{ result: unknown }>> {
    return this.pushRegistration("DELETE", handle, platform);
  }

  supportURL(userType: UserType): Promise<ApiResult<{ data: unknown }>> {
    return this.call(
      { method: "GET", base: this.core, path: this.userPath("Organisation/supportURL"), params: { userType } },
      envelopeData,
    );
  }

  getMapsUrl(): Promise<ApiResult<{ data: unknown }>> {
    return this.call({ method: "GET", base: this.legacy, path: "/webapi/WebInstallationSettings/GetMapsUrl" }, (body) => ({
      data: record(body).mapsURL,
    }));
  }

  /** Without a token there is no one to register the device for. */
  private async pushRegistration(
    method: "POST" | "DELETE",
    handle: string,
    platform: string,
  ): Promise<ApiResult<{ result: unknown }>> {
    if (this.baseApi.accessToken === null) return BAD_DATA;
    return this.call(
      { method, base: this.core, path: this.userPath("PushNotification/Register"), data: { Handle: handle, Platform: platform } },
      (body) => ({ result: body }),
    );
  }

  private coreGet<P extends object>(rest: string, read: (body: unknown) => P): Promise<ApiResult<P>> {
    return this.call({ method: "GET", base: this.core, path: this.userPath(rest) }, read);
  }
}
