/*
 * Stands in for the platform's badge: each number lands in an array, and setting it succeeds.
 */
import type { BadgeFacility } from "./badge";

/** Records the badge numbers set. */
export class FakeBadgeFacility implements BadgeFacility {
  readonly counts: number[] = [];

  async setBadgeCountAsync(count: number): Promise<boolean> {
    this.counts.push(count);
    return true;
  }
}
