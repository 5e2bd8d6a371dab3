import { CookieStore, type CookieFacility } from "./cookie-store";

export * from "./cookie-store";

// The web session's cookies belong to the organisation's sites, which a page cannot clear.
const browserCookies: CookieFacility = {
  clearAll: async () => false,
};

export function createCookieStore(): CookieStore {
  return new CookieStore(browserCookies, "web");
}
