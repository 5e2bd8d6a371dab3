import * as Application from "expo-application";

import type { AppVersion } from "./app-info";

export * from "./app-info";

export const appVersion: AppVersion = {
  version: Application.nativeApplicationVersion,
  build: Application.nativeBuildVersion,
};
