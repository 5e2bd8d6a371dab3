// Requests outside the API client: the accounts services, the account switch and the web-app probe.
import { JSON_HEADERS, joinUrl, timedFetch } from "../services/api/api-service";
import { errorMessage } from "../utils/error-message";
import { log } from "../utils/logger";

/** One accounts service's organisations; null when it gave no list. */
export async function fetchOrganisationList(baseUrl: string, accessToken: string | null): Promise<unknown[] | null> {
  const headers: Record<string, string> = { ...JSON_HEADERS };
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  const response = await timedFetch(joinUrl(baseUrl, "/Account/GetOrganisationsMobile"), { headers });
  const body: unknown = await response.json();
  return Array.isArray(body) ? body : null;
}

/** One organisation's sign-in data, as the accounts service sends it; rejects on any failure. */
export async function fetchOrganisationSignIn(baseUrl: string, serverId: number, organisationId: number): Promise<unknown> {
  const query = new URLSearchParams({ serverId: String(serverId), organisationId: String(organisationId) });
  const response = await timedFetch(`${joinUrl(baseUrl, "/Account/GetOrganisationMobile")}?${query}`, { headers: JSON_HEADERS });
  if (!response.ok) throw new Error(`organisation sign-in data: status ${response.status}`);
  return response.json();
}

/** Asks the authority to put the next refreshed token into that organisation and user type. */
export async function switchAccount(
  authority: string,
  organisationId: number,
  staff: boolean,
  accessToken: string,
): Promise<"ok" | "unauthorized"> {
  const response = await timedFetch(joinUrl(authority, `/api/Account/Switch/${organisationId}/${staff ? 2 : 0}`), {
    method: "POST",
    headers: { ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` },
  });
  return response.status === 200 ? "ok" : "unauthorized";
}

/** Whether the organisation runs the modern web app; null when the probe got no answer. */
export async function probeModernWebApp(webAppUrl: string): Promise<boolean | null> {
  try {
    const response = await timedFetch(joinUrl(webAppUrl, "/version"));
    return response.status === 200;
  } catch (error) {
    log.warn("Web app probe failed:", errorMessage(error));
    return null;
  }
}
