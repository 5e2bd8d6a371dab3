/*
 * Stands in for the cookie manager: a successful clear is counted, a failing one throws before the
 * count rises.
 */
import type { CookieFacility } from "./cookie-store";

/** Counts clears; `fail` makes them reject. */
export class FakeCookieFacility implements CookieFacility {
  clears = 0;
  fail = false;

  async clearAll(): Promise<boolean> {
    if (this.fail) throw new Error("cookies could not be cleared");
    this.clears += 1;
    return true;
  }
}
