/*
 * Builds the cookie store over the native cookie manager; the platform's name decides whether the
 * WebKit store is cleared.
 */
import CookieManager from "@react-native-cookies/cookies";
import { Platform } from "react-native";

import { CookieStore } from "./cookie-store";

export * from "./cookie-store";

export function createCookieStore(): CookieStore {
  return new CookieStore(CookieManager, Platform.OS);
}
