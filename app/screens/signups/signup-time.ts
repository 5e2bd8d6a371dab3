import moment from "moment-timezone";

import { momentWithOrgTZ } from "../../utils/org-time-zone";

/** Milliseconds of a UTC text (an offset is optional); NaN when it cannot be read. */
export function utcMs(text: string | null | undefined): number {
  if (typeof text !== "string" || text === "") return Number.NaN;
  const read = moment.utc(text, moment.ISO_8601);
  return read.isValid() ? read.valueOf() : Number.NaN;
}

/** The school's weekday of a UTC text: its full name and number (Sunday 0), or undefined. */
export function orgWeekday(text: string | null | undefined): { name: string; day: number } | undefined {
  const read = momentWithOrgTZ(text);
  if (!read.isValid()) return undefined;
  return { name: read.format("dddd"), day: read.day() };
}
