import { record, type ApiResult } from "./api-problem";
import { ApiService, JSON_HEADERS, joinUrl, timedFetch } from "./api-service";
import { errorMessage } from "../../utils/error-message";
import { log } from "../../utils/logger";

export interface AuthData {
  accessToken: string;
  tokenType: string;
  /** Seconds; absent when the authority gives none. */
  expiresIn: number | undefined;
  refreshToken: string;
}

/** The answer of the web-session call; null when the client lacks what it needs to send it. */
export type SilentLoginAnswer = Pick<Response, "ok" | "status"> | null;

const SCOPE = "openid profile offline_access coreAPI";
const CLIENT_ID = "spa";

function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

export class AuthApi extends ApiService {
  getAuthData(username: string, password: string, authority: string, organisationId: number): Promise<ApiResult<{ auth: AuthData }>> {
    return this.requestToken(authority, [
      ["username", username],
      ["password", password],
      ["grant_type", "password"],
      ["scope", SCOPE],
      ["client_id", CLIENT_ID],
      ["login_organisationId", String(organisationId)],
    ]);
  }

  refreshAuthData(refreshToken: string, authority: string): Promise<ApiResult<{ auth: AuthData }>> {
    return this.requestToken(
      authority,
      [
        ["refresh_token", refreshToken],
        ["scope", SCOPE],
        ["client_id", CLIENT_ID],
        ["grant_type", "refresh_token"],
      ],
      refreshToken,
    );
  }

  /** Opens the legacy web app's session, whose cookies sign the web views in. */
  async setCookies(): Promise<SilentLoginAnswer> {
    const { accessToken, selectedOrgId, legacyAPIUrl, platform } = this.baseApi;
    if (!accessToken || selectedOrgId === undefined || selectedOrgId === null || !legacyAPIUrl) return null;
    try {
      await platform.clearCookies?.();
    } catch (error) {
      log.warn("Clearing cookies failed:", errorMessage(error));
    }
    try {
      return await timedFetch(joinUrl(legacyAPIUrl, "/Account/SilentLogin"), {
        method: "POST",
        headers: JSON_HEADERS,
        body: JSON.stringify({ token: accessToken, organisationId: selectedOrgId, osType: platform.os === "android" ? 2 : 1 }),
      });
    } catch (error) {
      log.warn("Silent login failed:", errorMessage(error));
      return { ok: false, status: 0 };
    }
  }

  /** Both grants; the previous refresh token stays when the authority sends no new one. */
  private async requestToken(
    authority: string,
    fields: [string, string][],
    previousRefreshToken = "",
  ): Promise<ApiResult<{ auth: AuthData }>> {
    const result = await this.call(
      {
        method: "POST",
        base: authority,
        path: "/connect/token",
        data: new URLSearchParams(fields).toString(),
        headers: { "Content-type": "application/x-www-form-urlencoded" },
      },
      (body) => {
        const answer = record(body);
        // An answer without a token to send is no grant: the caller must not keep a session on it.
        if (typeof answer.access_token !== "string" || answer.access_token === "") throw new Error("no access token");
        const auth: AuthData = {
          accessToken: text(answer.access_token),
          tokenType: text(answer.token_type),
          expiresIn: typeof answer.expires_in === "number" ? answer.expires_in : undefined,
          refreshToken: text(answer.refresh_token) || previousRefreshToken,
        };
        return { auth };
      },
    );
    if (result.kind === "ok") {
      this.baseApi.setRefreshAuthToken(result.auth.refreshToken);
      this.baseApi.setAuthToken(result.auth.accessToken);
    }
    return result;
  }
}
