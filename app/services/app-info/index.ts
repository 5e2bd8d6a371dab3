import * as Application from "expo-application";

import type { AppVersion } from "./app-info";

export * from "./app-info";

export const appVersion: AppVersion = {
  version: Application.nativeApplicationVersion,
  build: Application.nativeBuildVersion,
};

/** The app's name as the phone shows it. */
export const appName: string = Application.applicationName ?? "";
