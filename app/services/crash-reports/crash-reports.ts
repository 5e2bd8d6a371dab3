import type { ComponentType } from "react";

export interface CrashReportOptions {
  dsn: string;
  environment: string;
}

/** What the app asks of the crash-report SDK: nothing more, so that nothing more is bundled. */
export interface CrashReportSdk {
  init(options: CrashReportOptions): void;
  /** Wraps the root component so that the SDK sees the app's touches and render errors. */
  wrap<Props extends Record<string, unknown>>(root: ComponentType<Props>): ComponentType<Props>;
  capture(error: unknown, message?: string): void;
}

export interface CrashReports {
  readonly started: boolean;
  report(error: unknown, message?: string): void;
  wrapRoot<Props extends Record<string, unknown>>(root: ComponentType<Props>): ComponentType<Props>;
  /** Runs `load` (the app's modules); what it throws is reported, then thrown on. */
  loadReported<T>(load: () => T): T;
}

/** Starts crash reporting when the build has a DSN; a build without one reports nothing. */
export function startCrashReports(dsn: string, environment: string, init: (options: CrashReportOptions) => void): boolean {
  if (dsn === "") return false;
  init({ dsn, environment });
  return true;
}

/** Crash reports over `sdk`, started at once when the build has a DSN. */
export function createCrashReports(sdk: CrashReportSdk, dsn: string, environment: string): CrashReports {
  const started = startCrashReports(dsn, environment, (options) => sdk.init(options));
  const report = (error: unknown, message?: string) => {
    if (started) sdk.capture(error, message);
  };
  return {
    started,
    report,
    wrapRoot: (root) => (started ? sdk.wrap(root) : root),
    loadReported(load) {
      try {
        return load();
      } catch (error) {
        report(error);
        throw error;
      }
    },
  };
}
