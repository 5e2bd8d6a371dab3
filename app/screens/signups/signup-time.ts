import moment from "moment-timezone";

import { momentWithOrgTZ } from "../../utils/org-time-zone";

// Every toggle answer rebuilds the selection from the same texts: read each one once.
const MAX_READ = 20_000;
const readTimes = new Map<string, number>();

/** Milliseconds of a UTC text (an offset is optional); NaN when it cannot be read. */
export function utcMs(text: string | null | undefined): number {
  if (typeof text !== "string" || text === "") return Number.NaN;
  const known = readTimes.get(text);
  if (known !== undefined) return known;
  const read = moment.utc(text, moment.ISO_8601);
  const ms = read.isValid() ? read.valueOf() : Number.NaN;
  if (readTimes.size >= MAX_READ) readTimes.clear();
  readTimes.set(text, ms);
  return ms;
}

/** The school's weekday of a UTC text: its full name and number (Sunday 0), or undefined. */
export function orgWeekday(text: string | null | undefined): { name: string; day: number } | undefined {
  const read = momentWithOrgTZ(text);
  if (!read.isValid()) return undefined;
  return { name: read.format("dddd"), day: read.day() };
}
