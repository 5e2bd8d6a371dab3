import { errorMessage } from "../utils/error-message";
import { log } from "../utils/logger";

const FIRST_RETRY_MS = 500;
const LONGEST_RETRY_MS = 30_000;

/**
 * Writes texts one at a time, always the latest, and skips a text equal to the last one written.
 * A text counts as written only once its write succeeded; a failed write is tried again, less
 * often the longer the store keeps failing, and with whatever text is latest by then.
 */
export class LatestWriter {
  private next: string | null = null;
  private busy = false;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** The wait before the next retry; back at the first step once a write lands. */
  private retryDelay = FIRST_RETRY_MS;

  constructor(
    private readonly write: (text: string) => Promise<void>,
    private written = "",
  ) {}

  save(text: string): void {
    this.next = text;
    // While the store is failing, the pending retry writes the latest text.
    if (!this.retry) void this.drain();
  }

  private async drain(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      while (this.next !== null) {
        const text = this.next;
        this.next = null;
        if (text === this.written) continue;
        try {
          await this.write(text);
          this.written = text;
          this.retryDelay = FIRST_RETRY_MS;
        } catch (error) {
          // One line per run of failures, not one per retry.
          if (this.retryDelay === FIRST_RETRY_MS) log.warn("Saving failed, trying again:", errorMessage(error));
          this.next ??= text;
          this.retryLater();
          return;
        }
      }
    } finally {
      this.busy = false;
    }
  }

  private retryLater(): void {
    if (this.retry) return;
    const delay = this.retryDelay;
    this.retryDelay = Math.min(delay * 2, LONGEST_RETRY_MS);
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.drain();
    }, delay);
  }
}
