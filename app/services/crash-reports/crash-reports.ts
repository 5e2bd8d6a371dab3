export interface CrashReportOptions {
  dsn: string;
  environment: string;
}

/** Starts crash reporting when the build has a DSN; a build without one reports nothing. */
export function startCrashReports(dsn: string, environment: string, init: (options: CrashReportOptions) => void): boolean {
  if (dsn === "") return false;
  init({ dsn, environment });
  return true;
}
