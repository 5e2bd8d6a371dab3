/**
 * The app's one logger. Development builds write to the console; production bundles and passing
 * tests stay quiet. Errors also go to the crash reports once they are started, whatever the build.
 * Plain TypeScript: it runs in the Node tests as in the app.
 */

export type LogLevel = "info" | "warn" | "error";

/** Where an error goes besides the console: the crash reports. */
export type ErrorReporter = (message: string, error?: unknown) => void;

declare const __DEV__: boolean | undefined;

function developmentBuild(): boolean {
  if (typeof __DEV__ === "boolean") return __DEV__;
  return typeof process === "undefined" || process.env.NODE_ENV !== "production";
}

let quiet = !developmentBuild();
let reporter: ErrorReporter | undefined;

function write(level: LogLevel, message: string, details: unknown[]): void {
  if (quiet) return;
  const out = level === "error" ? console.error : level === "warn" ? console.warn : console.log;
  out(message, ...details);
}

export const log = {
  info(message: string, ...details: unknown[]): void {
    write("info", message, details);
  },
  warn(message: string, ...details: unknown[]): void {
    write("warn", message, details);
  },
  /** Logs and reports: pass the thrown value, never one that may carry a token or personal data. */
  error(message: string, error?: unknown): void {
    write("error", message, error === undefined ? [] : [error]);
    reporter?.(message, error);
  },
};

/** Quiets the console (tests) or lets it speak again; errors are still reported. */
export function setLogQuiet(value: boolean): void {
  quiet = value;
}

/** Sends logged errors to the crash reports; `undefined` stops it. */
export function setErrorReporter(next: ErrorReporter | undefined): void {
  reporter = next;
}
