/** The app's own version, as the store lists it. */
export interface AppVersion {
  version: string | null;
  build: string | null;
}

/** "Version: 2.4.0 (310) - LIVE": the label, the version, the build number and the server's name. */
export function versionLine(label: string, { version, build }: AppVersion, serverName: string | undefined): string {
  return `${label}: ${version ?? ""} (${build ?? ""}) - ${serverName ?? ""}`;
}
