import { errorMessage } from "../utils/error-message";

const RETRY_MS = 500;

/**
 * Writes texts one at a time, always the latest, and skips a text equal to the last one written.
 * A text counts as written only once its write succeeded; a failed write is tried again.
 */
export class LatestWriter {
  private next: string | null = null;
  private busy = false;
  private retry: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly write: (text: string) => Promise<void>,
    private written = "",
  ) {}

  save(text: string): void {
    this.next = text;
    void this.drain();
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
        } catch (error) {
          console.log("Saving failed, trying again:", errorMessage(error));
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
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.drain();
    }, RETRY_MS);
  }
}
