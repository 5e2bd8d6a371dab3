/*
 * Turns the build settings into one `config` object and also exports its members under their own
 * names. Plain values are computed once, when the module loads; the function members choose on
 * each call. The separate exports are taken from `config` at load, so a later change to
 * `config.TYPE` does not reach the exported `TYPE`.
 */
import { settings } from "./settings";
import { legacyWebViewsUrls, modernWebViewsUrls, type WebViewUrls } from "./web-view-urls";

export enum EnvType {
  TEST = "test",
  LIVE = "live",
  TENVORO = "TENVORO",
}

/**
 * Matching is exact and case-sensitive: "TENVORO" is kept, while "tenvoro" or an unknown value
 * becomes LIVE.
 */
function envTypeOf(value: string): EnvType {
  const known = Object.values(EnvType) as string[];
  return known.includes(value) ? (value as EnvType) : EnvType.LIVE;
}

const TYPE_NAMES = ["LIVE", "CN"] as const;

/** Only a whole number may become part of a host name. */
function isServerId(serverId: unknown): boolean {
  return (
    (typeof serverId === "number" && Number.isSafeInteger(serverId) && serverId >= 0) ||
    (typeof serverId === "string" && /^\d{1,9}$/.test(serverId))
  );
}

export interface Config {
  PRIVACY: string;
  ABOUT: string;
  CALENDAR_SHARE_HELP: string;
  WEBVIEW_URLS: (newAngularVersion?: boolean | null) => WebViewUrls;
  ORGANIZATIONS_LIST_QUERY_URL: readonly [string, string];
  ORGANIZATION_DATA_QUERY_URL: (envId: number, serverId: number | string) => string | undefined;
  TYPE_NAME: (envId: number) => string | undefined;
  TYPE: EnvType;
}

export const config: Config = {
  PRIVACY: settings.privacyUrl,
  ABOUT: settings.aboutUrl,
  CALENDAR_SHARE_HELP: settings.platform === "android" ? settings.calendarHelpAndroidUrl : settings.calendarHelpIosUrl,
  // Null, undefined and false all choose the legacy table.
  WEBVIEW_URLS: (newAngularVersion) => (newAngularVersion === true ? modernWebViewsUrls : legacyWebViewsUrls),
  ORGANIZATIONS_LIST_QUERY_URL: [settings.accountsGlobalUrl, settings.accountsChinaUrl],
  ORGANIZATION_DATA_QUERY_URL: (envId, serverId) => {
    if (envId === 1) return settings.accountsChinaUrl;
    // `Number` drops leading zeros, so "007" and 7 both give the host "accounts7".
    if (envId === 0 && isServerId(serverId)) return `https://accounts${Number(serverId)}.${settings.globalDomain}`;
    return undefined;
  },
  // An `envId` other than 0 or 1 reads past the array and gives undefined; the cast changes
  // nothing at run time.
  TYPE_NAME: (envId) => TYPE_NAMES[envId as 0 | 1],
  TYPE: envTypeOf(settings.appEnv),
};

export const {
  PRIVACY,
  ABOUT,
  CALENDAR_SHARE_HELP,
  WEBVIEW_URLS,
  ORGANIZATIONS_LIST_QUERY_URL,
  ORGANIZATION_DATA_QUERY_URL,
  TYPE_NAME,
  TYPE,
} = config;
