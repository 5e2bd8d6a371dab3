import { log } from "../../../utils/logger";
import { realTimers, type Timers } from "./scan-rules";

export const NFC_START_MS = 500;
export const NFC_REARM_MS = 4000;

export interface NfcLoopDeps {
  /** Reads, checks and marks one tag; the code read, or null. */
  scan: () => Promise<string | null>;
  /** Starts the reader again for the next tag. */
  restart: () => Promise<unknown>;
  /** Ends a read that is still waiting for a tag. */
  cancel: () => void;
  /** "Scan Next Student" is offered while true. */
  onReady: (ready: boolean) => void;
  timers?: Timers;
}

/** Reads tag after tag until one read brings no code; at most one loop runs. */
export class NfcScanLoop {
  private startTimer: unknown = null;
  private rearmTimer: unknown = null;
  private reading = false;
  private ended = false;
  private readonly timers: Timers;

  constructor(private readonly deps: NfcLoopDeps) {
    this.timers = deps.timers ?? realTimers;
  }

  private get busy(): boolean {
    return this.reading || this.startTimer !== null || this.rearmTimer !== null;
  }

  /** A scan list arrived: a non-empty one starts the loop shortly, unless one runs or waits. */
  listSet(size: number): void {
    if (this.ended || size === 0 || this.busy) return;
    this.startTimer = this.timers.setTimeout(() => {
      this.startTimer = null;
      void this.cycle();
    }, NFC_START_MS);
  }

  /** "Scan Next Student". */
  scanNext(): void {
    if (!this.ended && !this.busy) void this.cycle();
  }

  private async cycle(): Promise<void> {
    this.reading = true;
    this.deps.onReady(false);
    let code: string | null = null;
    try {
      code = await this.deps.scan();
    } catch (error) {
      log.warn("NFC scan failed", error);
    }
    this.reading = false;
    if (this.ended) return;
    if (!code) {
      this.deps.onReady(true);
      return;
    }
    this.deps.restart().catch((error: unknown) => log.warn("NFC restart failed", error));
    this.rearmTimer = this.timers.setTimeout(() => {
      this.rearmTimer = null;
      void this.cycle();
    }, NFC_REARM_MS);
  }

  /** Leaving: no further cycle, and a read still waiting is cancelled. */
  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const timer of [this.startTimer, this.rearmTimer]) if (timer !== null) this.timers.clearTimeout(timer);
    this.startTimer = null;
    this.rearmTimer = null;
    if (this.reading) this.deps.cancel();
  }
}
