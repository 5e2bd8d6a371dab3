// The host's decisions about addresses, as plain functions.
import { joinUrl } from "../../utils/join-url";
import { isOwnOrigin } from "./own-origin";
import { log } from "../../utils/logger";

/** The organisation's web-app addresses, as the session store holds them. */
export interface WebAppAddresses {
  readonly angularUrl?: string | null;
  readonly legacyApi?: string | null;
}

export function webAppBases(organisation: WebAppAddresses | null | undefined): (string | null | undefined)[] {
  return [organisation?.angularUrl, organisation?.legacyApi];
}

/** A whole address as given, else the fragment on the modern web app (the legacy one when there is none). */
export function startAddress(
  url: string | undefined,
  fullUrls: string | undefined,
  organisation: WebAppAddresses | null | undefined,
): string {
  if (fullUrls) return fullUrls;
  return joinUrl(organisation?.angularUrl || organisation?.legacyApi, url ?? "");
}

export interface RequestSource {
  uri: string;
  headers?: { Authorization: string };
}

/** What the web view loads: the bearer header goes only to the organisation's own web app. */
export function requestSource(
  address: string,
  accessToken: string | null | undefined,
  organisation: WebAppAddresses | null | undefined,
): RequestSource {
  if (!accessToken || !isOwnOrigin(address, webAppBases(organisation))) return { uri: address };
  return { uri: address, headers: { Authorization: `Bearer ${accessToken}` } };
}

export type NavigationStep =
  | { kind: "download"; fileName: string }
  /** Not followed: the page is loaded again once the token has been renewed. */
  | { kind: "renew-token" }
  | { kind: "mail" }
  | { kind: "outside-app" }
  | { kind: "follow" };

/** What to do before the web view follows an address. */
export function checkNavigation(url: string, navigationType: string | undefined): NavigationStep {
  if (url.includes("Chat/GetBlobAttachment")) return { kind: "download", fileName: downloadFileName(url) };
  if (navigationType === "reload") return { kind: "renew-token" };
  if (url.startsWith("mailto:")) return { kind: "mail" };
  if (url.startsWith("alipays") || url.startsWith("weixin")) return { kind: "outside-app" };
  return { kind: "follow" };
}

const FALLBACK_NAME = "download";

function queryValue(address: string, name: string): string | null {
  const match = new RegExp(`[?&]${name}=([^&#]*)`, "i").exec(address);
  return match ? decodeURIComponent(match[1]) : null;
}

/** The last piece of the address's path (scheme, host and query left out). */
function lastPathPiece(address: string): string {
  const path = address.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, "").split(/[?#]/)[0];
  return decodeURIComponent(path.slice(path.lastIndexOf("/") + 1));
}

/**
 * The name to save a download under. The download service still reduces it to a plain base
 * name, so whatever the address holds cannot reach outside the downloads folder.
 */
export function downloadFileName(address: string | null | undefined): string {
  if (!address) return FALLBACK_NAME;
  try {
    const id = queryValue(address, "id");
    const resource = queryValue(address, "Resource");
    const extension = resource === null ? null : /\.[^.]+$/.exec(resource);
    if (id !== null && extension) return `${id}${extension[0]}`;
    if (resource?.includes(".")) return resource;
    const piece = lastPathPiece(address);
    return piece.includes(".") ? piece : FALLBACK_NAME;
  } catch {
    log.warn("Error parsing filename from URL");
    return FALLBACK_NAME;
  }
}
