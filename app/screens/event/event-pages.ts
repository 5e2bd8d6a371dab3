/*
 * Works out what the event screen shows and does for one event: its pages and their order, whether
 * opening it offers location tracking, how often the parents' view polls, and which people the
 * load asks for. The functions keep no state and answer from their arguments, with the check for
 * today left to isTodayMoment and the time for tracking passed in as `now`. Both date rules read
 * their strings through utc(), so a missing or unreadable date ends as a plain "no" for tracking
 * instead of an exception.
 */
import moment from "moment-timezone";

import type { TxKeyPath } from "../../i18n";
import { SystemUsageType } from "../../models/event-enums";
import { isTodayMoment } from "../../utils/org-time-zone";

/** The pages of an opened event, in the order the strip shows them. */
export type EventPageKey =
  | "register"
  | "busRegister"
  | "details"
  | "guardians"
  | "medical"
  | "taggedData"
  | "formData"
  | "comms";

export interface EventPage {
  key: EventPageKey;
  labelTx: TxKeyPath;
}

/** What of the user's rights decides the pages. */
export interface PagePermissions {
  /**
   * Each flag may be null or absent; eventPages counts nothing but true as granted.
   */
  canAccessAttendanceRegister?: boolean | null;
  canViewEventGuardians?: boolean | null;
  canViewMedicalRecords?: boolean | null;
  canViewFormTags?: boolean | null;
  canSendCommunications?: boolean | null;
}

export interface PageConditions {
  permissions: PagePermissions | null | undefined;
  registerFirst: boolean;
  isTransport: boolean;
  isThirdPartyEvent: boolean;
  hasForm: boolean;
}

/** The part of a diary event that the event screen reads. */
export interface RouteEvent {
  id: number;
  startDateUtc?: string | null;
  endDateUTC?: string | null;
  eventCategory?: { systemUsageTypeId?: number | null } | null;
  attendees?: readonly { personId?: number | null; transport?: { routeStopId?: number | null } | null }[] | null;
}

const REGISTER: EventPage = { key: "register", labelTx: "eventScreen.screens.attendance.title" };
const BUS_REGISTER: EventPage = { key: "busRegister", labelTx: "eventScreen.screens.attendance.title" };
const DETAILS: EventPage = { key: "details", labelTx: "eventScreen.screens.details.title" };

/**
 * Details goes in unconditionally, so the list is never empty and index 0 is always valid. The
 * register stands directly before or after it, and the rest follow in a fixed order. A bus run
 * with all rights, a form, registerFirst and no third party gives busRegister, details, guardians,
 * medical, taggedData, formData, comms.
 */
export function eventPages({ permissions, registerFirst, isTransport, isThirdPartyEvent, hasForm }: PageConditions): EventPage[] {
  const can = (flag: keyof PagePermissions) => permissions?.[flag] === true;
  const register = can("canAccessAttendanceRegister") ? [isTransport ? BUS_REGISTER : REGISTER] : [];
  const pages: EventPage[] = registerFirst ? [...register, DETAILS] : [DETAILS, ...register];
  if (can("canViewEventGuardians")) pages.push({ key: "guardians", labelTx: "eventScreen.screens.guardians.title" });
  if (can("canViewMedicalRecords")) pages.push({ key: "medical", labelTx: "eventScreen.screens.medical.title" });
  if (can("canViewFormTags")) pages.push({ key: "taggedData", labelTx: "eventScreen.screens.taggedData.title" });
  if (can("canViewFormTags") && hasForm) pages.push({ key: "formData", labelTx: "eventScreen.screens.formData.title" });
  if (can("canSendCommunications") && !isThirdPartyEvent) {
    pages.push({ key: "comms", labelTx: "eventScreen.screens.comms.title" });
  }
  return pages;
}

export function isTransportEvent(event: RouteEvent): boolean {
  return event.eventCategory?.systemUsageTypeId === SystemUsageType.Transport;
}

/**
 * A missing value becomes an invalid moment, so callers test isValid() and need no null check.
 * Strings without an offset are read as UTC.
 */
function utc(value: string | null | undefined): moment.Moment {
  return value ? moment.utc(value, moment.ISO_8601) : moment.invalid();
}

/** Registers are taken on the day itself, the day being the UTC day of the start. */
export function isRegisterFirst(event: RouteEvent, isOnlineMeeting: boolean): boolean {
  return !isOnlineMeeting && isTodayMoment(utc(event.startDateUtc));
}

const BEFORE_START_MS = 15 * 60 * 1000;
const AFTER_END_MS = 2 * 60 * 60 * 1000;

/** Whether `now` lies strictly inside the time a bus run may want tracking. */
export function isInTrackingWindow(event: RouteEvent, now: number): boolean {
  const start = utc(event.startDateUtc);
  const end = utc(event.endDateUTC);
  if (!start.isValid() || !end.isValid()) return false;
  // A run from 09:00 to 10:00 counts from just after 08:45 until just before 12:00; at exactly
  // 08:45 or 12:00 the answer is false.
  return now > start.valueOf() - BEFORE_START_MS && now < end.valueOf() + AFTER_END_MS;
}

export interface AutoStartConditions {
  staffMode: boolean;
  isTransport: boolean;
  trackedHere: boolean;
  gpsTrackingEnabled: boolean;
  now: number;
}

export function offersTrackingOnOpen(event: RouteEvent, conditions: AutoStartConditions): boolean {
  const { staffMode, isTransport, trackedHere, gpsTrackingEnabled, now } = conditions;
  // A run already tracked here is left out, so reopening its screen does not offer to start again.
  return staffMode && isTransport && !trackedHere && gpsTrackingEnabled && isInTrackingWindow(event, now);
}

export interface PollingConditions {
  staffMode: boolean;
  isTransport: boolean;
  transportEnabled: boolean;
  intervalSeconds: number | null | undefined;
}

/** The poll interval in ms for the parents' view, or null when it does not poll. */
export function transportPollInterval(event: RouteEvent, conditions: PollingConditions): number | null {
  const { staffMode, isTransport, transportEnabled, intervalSeconds } = conditions;
  // The first attendee alone decides. A missing attendee, transport or stop becomes 0, which the
  // next check treats as no stop.
  const stop = event.attendees?.[0]?.transport?.routeStopId ?? 0;
  if (staffMode || !isTransport || !transportEnabled || stop <= 0 || !intervalSeconds || intervalSeconds <= 0) {
    return null;
  }
  // Reached with a positive number of seconds, so 5 gives 5000.
  return intervalSeconds * 1000;
}

/** The person ids the presented-event load asks for. */
export function attendeePersonIds(event: RouteEvent): number[] {
  // Null and absent ids are dropped, while 0 and duplicates stay; without attendees the result is
  // an empty list.
  return (event.attendees ?? []).flatMap((attendee) => (typeof attendee.personId === "number" ? [attendee.personId] : []));
}
