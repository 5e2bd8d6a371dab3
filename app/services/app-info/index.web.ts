import Constants from "expo-constants";

import type { AppVersion } from "./app-info";

export * from "./app-info";

// A page has no installed app to ask; the version is the app config's, and there is no store build number.
export const appVersion: AppVersion = {
  version: Constants.expoConfig?.version ?? null,
  build: null,
};

/** The app's name as the app config gives it: the preview's tab title starts with it. */
export const appName: string = Constants.expoConfig?.name ?? "";
