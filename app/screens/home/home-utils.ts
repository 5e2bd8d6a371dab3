import moment, { type Moment } from "moment";

import { SystemUsageType } from "../../models/event-enums";
import { hasOrgTimeZone, momentWithOrgTZ } from "../../utils/org-time-zone";

// A record is of a kind when it carries the kind's field, whatever the field holds (null too).
const carries = (value: unknown, field: string): boolean => typeof value === "object" && value !== null && field in value;

export function instanceOfEvent(value: unknown): boolean {
  return carries(value, "startDateUtc");
}

export function instanceOfEventIn(value: object): boolean {
  return carries(value, "startDateUtc");
}

export function instanceOfInvitation(value: unknown): boolean {
  return carries(value, "pendingInvite");
}

export function instanceOfBooking(value: object): boolean {
  return carries(value, "ccaSignUpResponsibilityTypeId");
}

export function instanceOfMessage(value: object): boolean {
  return carries(value, "sentAtUtc");
}

/** What the short-list rule reads of a diary event. */
export interface FilterableEvent {
  startDateUtc?: string | null;
  endDateUTC?: string | null;
  isCancelled?: boolean | null;
  eventCategory?: { systemUsageTypeId?: number | null } | null;
}

// An ISO text that names its zone reads the same through the platform's parser, at a fraction of the cost.
const ZONED_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;

/** Milliseconds of a UTC date-time text (a text without a zone is UTC); NaN when unreadable. */
function utcMillis(text: string): number {
  if (ZONED_ISO.test(text)) return Date.parse(text);
  const value = moment.utc(text, moment.ISO_8601);
  return value.isValid() ? value.valueOf() : Number.NaN;
}

/** One day, in the organisation's zone, that has not ended yet; without a zone nothing dated passes. */
function passesTimeTest(event: FilterableEvent, now: Moment | Date | undefined): boolean {
  if (now === undefined || !event.startDateUtc || !event.endDateUTC) return true;
  if (!hasOrgTimeZone()) return false;
  // The end first: most events of a long answer fail on it, and it needs no zone.
  const endMs = utcMillis(event.endDateUTC);
  if (!(endMs > now.valueOf())) return false;
  const startMs = utcMillis(event.startDateUtc);
  if (Number.isNaN(startMs)) return false;
  const start = momentWithOrgTZ(moment.utc(startMs));
  const end = momentWithOrgTZ(moment.utc(endMs));
  return start.year() === end.year() && start.dayOfYear() === end.dayOfYear();
}

/**
 * Whether a diary event belongs in a short list of coming events. `staffMode` is taken for the
 * callers' sake and changes nothing.
 */
export function filterCoreEvents(
  event: FilterableEvent,
  _staffMode: boolean,
  now?: Moment | Date,
  includeCancelled = false,
): boolean {
  // The cheap tests first; all three must pass.
  if (!includeCancelled && event.isCancelled) return false;
  if (event.eventCategory?.systemUsageTypeId === SystemUsageType.Fee) return false;
  return passesTimeTest(event, now);
}

/**
 * A leading-edge filter: a call within `windowMs` of the last accepted one is dropped and
 * returns undefined; nothing is queued. Each wrapper keeps its own clock.
 */
export function throttle<A extends unknown[], R>(fn: (...args: A) => R, windowMs: number): (...args: A) => R | undefined {
  // "None yet" rather than 0, so that a clock reading near 0 cannot drop the first call.
  let lastAccepted: number | null = null;
  return (...args: A) => {
    const now = Date.now();
    if (lastAccepted !== null && now - lastAccepted < windowMs) return undefined;
    lastAccepted = now;
    return fn(...args);
  };
}
