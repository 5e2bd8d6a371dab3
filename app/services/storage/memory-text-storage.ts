/*
 * Holds texts in a map and also lists each successful write, so a test can check the final state
 * as well as repeated writes to one key.
 */
import type { TextStorageFacility } from "./key-value-storage";

/** An in-memory key-value store for tests; `failWrites` makes every write reject. */
export class MemoryTextStorage implements TextStorageFacility {
  readonly items = new Map<string, string>();
  readonly writes: { key: string; value: string }[] = [];
  failWrites = false;

  async getItem(key: string): Promise<string | null> {
    return this.items.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    // Throwing before both records keeps a failed write out of `writes` and `items` alike.
    if (this.failWrites) throw new Error("storage write failed");
    this.writes.push({ key, value });
    this.items.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.items.delete(key);
  }
}
