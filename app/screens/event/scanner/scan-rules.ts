import { CalendarEventAttendeeTransportStates, RegisterState } from "../../../models/event-enums";
import { hasExited } from "../../../models/marking-rules";

/** What the counter reads of a register row. */
export interface CountedRow {
  registerState: number;
  transportAttendeeState?: number | null;
  exitRecordedByPersonId?: number | null;
}

/** Pupils still to scan: unmarked ones coming in; those on board whose exit is not recorded going out. */
export function remainingCount(rows: readonly CountedRow[] | null | undefined, exitScan: boolean): number {
  let count = 0;
  for (const row of rows ?? []) {
    const still = exitScan
      ? (row.registerState === RegisterState.Here || row.registerState === RegisterState.Late) && !hasExited(row)
      : row.registerState === RegisterState.None &&
        row.transportAttendeeState !== CalendarEventAttendeeTransportStates.NotExpectedLaterBooking;
    if (still) count += 1;
  }
  return count;
}

export type CounterKey = "eventScreen.screens.scanner.finished" | "eventScreen.screens.scanner.depart" | "eventScreen.screens.scanner.awaiting";

export function counterText(count: number, exitScan: boolean, text: (key: CounterKey) => string): string {
  if (count === 0) return text("eventScreen.screens.scanner.finished");
  return `${text(exitScan ? "eventScreen.screens.scanner.depart" : "eventScreen.screens.scanner.awaiting")}:   ${count}`;
}

export interface Timers {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
}

export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export const MESSAGE_MS = 3000;

export interface ScanShown {
  message: string | null;
  error: boolean;
  photo: string | null;
}

export interface CameraReadResult {
  message: string;
  error: boolean;
  photo: string | null;
}

/**
 * Camera reads: one is taken only while no message shows; its message and photo show for
 * 3000 ms. Held outside React state, so reads that arrive in the same frame see the message at once.
 */
export class CameraScanSession {
  private showing = false;
  private timer: unknown = null;
  private ended = false;

  constructor(
    private readonly check: (code: string) => CameraReadResult,
    private readonly show: (shown: ScanShown) => void,
    private readonly timers: Timers = realTimers,
  ) {}

  read(text: string | null | undefined): void {
    if (this.ended || this.showing || !text) return;
    const result = this.check(text);
    this.showing = true;
    this.show(result);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.showing = false;
      this.show({ message: null, error: false, photo: null });
    }, MESSAGE_MS);
  }

  end(): void {
    this.ended = true;
    if (this.timer !== null) this.timers.clearTimeout(this.timer);
    this.timer = null;
  }
}
