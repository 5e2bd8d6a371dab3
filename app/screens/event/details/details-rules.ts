import type { TxKeyPath } from "../../../i18n";
import { AttendeeStatusEnum, RegisterState , SystemUsageType } from "../../../models/event-enums";
import { isEventReminderScheduled, reminderId, remindsPerAttendee } from "../../../models/event-store-reminders";
import { momentWithOrgTZ } from "../../../utils/org-time-zone";

/** A place of an event as the details give it. */
export interface EventPlace {
  name?: string | null;
  address?: string | null;
  postCode?: string | null;
}

/** "HH:mm" in the school's zone; empty for a missing or unreadable time. */
export function timeText(utc: string | null | undefined): string {
  const time = momentWithOrgTZ(utc);
  return time.isValid() ? time.format("HH:mm") : "";
}

/** "DD MMM YYYY" in the school's zone; empty for a missing or unreadable date. */
export function dateText(utc: string | null | undefined, format = "DD MMM YYYY"): string {
  const date = momentWithOrgTZ(utc);
  return date.isValid() ? date.format(format) : "";
}

/** The meeting time is worth a row of its own only when it is not the start's minute. */
export function showsMeetingTime(meetingAtUtc: string | null | undefined, fromUtc: string | null | undefined): boolean {
  const meeting = timeText(meetingAtUtc);
  return meeting !== "" && meeting !== timeText(fromUtc);
}

/** The first character of each word, blanks in any number between them. */
export function organiserInitials(name: string | null | undefined): string {
  return (name ?? "")
    .split(" ")
    .filter((word) => word.length > 0)
    .map((word) => word.charAt(0))
    .join("");
}

/** Name, ", address" and " post code", each only when present. */
export function placeText(place: EventPlace): string {
  let text = place.name ?? "";
  if (place.address) text += `, ${place.address}`;
  if (place.postCode) text += ` ${place.postCode}`;
  return text;
}

const samePlace = (a: EventPlace, b: EventPlace | null | undefined) =>
  !!b && (a.name ?? null) === (b.name ?? null) && (a.address ?? null) === (b.address ?? null) && (a.postCode ?? null) === (b.postCode ?? null);

/** A meeting point shown apart from the event's place: not on bus runs or parents' meetings, and only when it differs. */
export function hasSeparateMeetingPlace(details: {
  meetingAtLocation?: EventPlace | null;
  eventLocation?: EventPlace | null;
  isTransport?: boolean | null;
  isPTC?: boolean | null;
}): boolean {
  const meeting = details.meetingAtLocation;
  return !!meeting && !details.isTransport && !details.isPTC && !samePlace(meeting, details.eventLocation);
}

const PLACEHOLDER = "{{locationstring}}";

/**
 * The map link of a place, or null when the school's map address has no place holder. The
 * whole place text is encoded in one piece, so nothing in an address can change the link.
 */
export function mapAddress(mapsUrl: string | null | undefined, place: EventPlace): string | null {
  if (!mapsUrl || !mapsUrl.includes(PLACEHOLDER)) return null;
  const text = `${place.name ?? ""} ${place.address ?? ""} ${place.postCode ?? ""}`;
  const encoded = encodeURIComponent(text);
  // A function, so that "$" in the encoded text is never read as a replacement pattern.
  return mapsUrl.replace(PLACEHOLDER, () => encoded);
}

export interface MeetingDetails {
  isOnlineParentTeacherConference?: boolean | null;
  onlineRoomName?: string | null;
  onlineMeetingId?: string | null;
  onlineRoomStartDateTimeUtc?: string | null;
  onlineRoomEndDateTimeUtc?: string | null;
}

export function isOnlineMeeting(details: MeetingDetails): boolean {
  return details.isOnlineParentTeacherConference === true && (!!details.onlineRoomName || !!details.onlineMeetingId);
}

/** A UTC instant in milliseconds; NaN when missing or unreadable. */
export function utcMs(value: string | null | undefined): number {
  const time = momentWithOrgTZ(value);
  return time.isValid() ? time.valueOf() : Number.NaN;
}

export function isRoomOpen(details: MeetingDetails, now: number): boolean {
  return isOnlineMeeting(details) && now > utcMs(details.onlineRoomStartDateTimeUtc) && now < utcMs(details.onlineRoomEndDateTimeUtc);
}

/** A translated text with a fixed tail. */
export interface KeyedText {
  tx: TxKeyPath;
  tail?: string;
}

export interface CountdownState {
  joinable: boolean;
  text: KeyedText;
  /** No further tick is needed: the room has ended. */
  ended: boolean;
}

/** The join button's state at `now`, given whether it was joinable before and whether the screen has the focus. */
export function meetingCountdown(details: MeetingDetails, now: number, wasJoinable: boolean, focused: boolean): CountdownState {
  const end = utcMs(details.onlineRoomEndDateTimeUtc);
  // An unreadable end is treated as passed: there is no room to wait for.
  if (!(now < end)) return { joinable: false, text: { tx: "eventScreen.screens.ptc.ended" }, ended: true };
  const joinable = isRoomOpen(details, now);
  const left = Math.floor((utcMs(details.onlineRoomStartDateTimeUtc) - now) / 1000);
  if (!wasJoinable && !joinable && focused && left >= 0 && left < 3600) {
    const seconds = String(left % 60).padStart(2, "0");
    return { joinable, text: { tx: "eventScreen.screens.ptc.start", tail: ` ${Math.floor(left / 60)}:${seconds}` }, ended: false };
  }
  return { joinable, text: { tx: "eventScreen.screens.ptc.notStarted" }, ended: false };
}

/** What the reminder rules read of a scheduled reminder. */
export interface ScheduledReminder {
  date: number;
  manual?: boolean | null;
}
type Scheduled = { get(id: string): ScheduledReminder | undefined };

/** The staff page's bell: only a manual reminder still to come counts. */
export function isManualReminderSet(scheduled: Scheduled, calendarEventId: number, now: number): boolean {
  const entry = scheduled.get(reminderId(calendarEventId));
  return entry !== undefined && entry.manual === true && entry.date > now;
}

export interface ReminderAttendee {
  personId?: number | null;
  transportAttendee?: { routeStopDateTimeUtc?: string | null } | null;
}

interface FamilyEvent {
  calendarEventId: number;
  fromUtc?: string | null;
  isTransport?: boolean | null;
}

/** The parents' page's events as the shared reminder rules read them. */
function remindable(event: FamilyEvent, attendees: readonly ReminderAttendee[]) {
  return {
    id: event.calendarEventId,
    startDateUtc: event.fromUtc ?? "",
    eventCategory: event.isTransport ? { systemUsageTypeId: SystemUsageType.Transport } : null,
    attendees: attendees.map((attendee) => ({ personId: attendee.personId })),
  };
}

/** The parents' page's bell: set while its first reminder is still to come, manual or not. */
export function isFamilyReminderSet(scheduled: Scheduled, event: FamilyEvent, attendees: readonly ReminderAttendee[], now: number): boolean {
  return isEventReminderScheduled(scheduled, remindable(event, attendees), false, now);
}

export interface PlannedReminder {
  id: string;
  startUtc: string | null | undefined;
}

/**
 * The reminders a parent's bell sets and removes: one per child at the child's stop time on a
 * bus run with children (a child without a stop time gets none), else one at the start.
 */
export function familyReminders(event: FamilyEvent, attendees: readonly ReminderAttendee[]): PlannedReminder[] {
  if (!remindsPerAttendee(remindable(event, attendees), false)) {
    return [{ id: reminderId(event.calendarEventId), startUtc: event.fromUtc }];
  }
  return attendees.flatMap((attendee, index) => {
    const startUtc = attendee.transportAttendee?.routeStopDateTimeUtc;
    return startUtc ? [{ id: reminderId(event.calendarEventId, index), startUtc }] : [];
  });
}

/** Every id a parent's bell may have set, for removal. */
export function familyReminderIds(event: FamilyEvent, attendees: readonly ReminderAttendee[]): string[] {
  return remindsPerAttendee(remindable(event, attendees), false)
    ? attendees.map((_attendee, index) => reminderId(event.calendarEventId, index))
    : [reminderId(event.calendarEventId)];
}

export type StatusColour = "present" | "late" | "excused" | "absent";

const STATE_LABELS: Readonly<Partial<Record<number, { tx: TxKeyPath; colour: StatusColour }>>> = {
  [RegisterState.NotHere]: { tx: "common.registerState.absent", colour: "absent" },
  [RegisterState.Excused]: { tx: "common.registerState.excused", colour: "excused" },
  [RegisterState.Late]: { tx: "common.registerState.late", colour: "late" },
  [RegisterState.Here]: { tx: "common.registerState.present", colour: "present" },
};

/** The attendee's state as the card names it; a declined attendee reads "declined" in the absent colour. */
export function attendeeStateLabel(attendee: {
  registerState?: number | null;
  calendarEventAttendeeStatusId?: number | null;
}): { tx: TxKeyPath; colour: StatusColour } {
  if (attendee.calendarEventAttendeeStatusId === AttendeeStatusEnum.Declined) {
    return { tx: "common.attendeeStatus.declined", colour: "absent" };
  }
  const state = attendee.registerState;
  return (state !== null && state !== undefined ? STATE_LABELS[state] : undefined) ?? {
    tx: "common.registerState.attending",
    colour: "present",
  };
}

export const isDeclined = (attendee: { calendarEventAttendeeStatusId?: number | null }) =>
  attendee.calendarEventAttendeeStatusId === AttendeeStatusEnum.Declined;

export interface StatusStop {
  name?: string | null;
  numberOfMinutesLate?: number | null;
  isMinutesLateMessageVisible?: boolean | null;
}

export interface TransportStatusView {
  badge?: { id?: number | null; label?: string | null; class?: string | null } | null;
  stops?: readonly StatusStop[] | null;
}

/** The bus status badge, shown for the two statuses that concern the family. */
export function transportBadge(status: TransportStatusView | null | undefined) {
  const badge = status?.badge;
  return badge && (badge.id === 3 || badge.id === 4) ? badge : null;
}

/** Minutes late at the child's stop, when the status says to tell. */
export function minutesLateAt(status: TransportStatusView | null | undefined, stopName: string | null | undefined): number | null {
  if (status?.badge?.id !== 3) return null;
  const stop = status.stops?.find((candidate) => candidate.name === stopName);
  return stop?.isMinutesLateMessageVisible ? (stop.numberOfMinutesLate ?? 0) : null;
}

/** The two times of a child's bus ride: the stop time comes first on the way to school. */
export function rideTimes(
  attendee: { fromUtc?: string | null; toUtc?: string | null; transportAttendee?: { routeStopDateTimeUtc?: string | null; isSchoolbound?: boolean | null } | null },
  event: { fromUtc?: string | null; toUtc?: string | null },
): { first: string; second: string; stopFirst: boolean } {
  const start = timeText(attendee.fromUtc || event.fromUtc);
  const end = timeText(attendee.toUtc || event.toUtc);
  const stop = timeText(attendee.transportAttendee?.routeStopDateTimeUtc);
  return attendee.transportAttendee?.isSchoolbound
    ? { first: stop, second: end, stopFirst: true }
    : { first: start, second: stop, stopFirst: false };
}

/** A timeline stop's time as "HH:mm"; empty without one. */
export function stopClock(time: { h?: number | null; m?: number | null } | null | undefined): string {
  if (!time || typeof time.h !== "number" || typeof time.m !== "number") return "";
  return `${String(time.h).padStart(2, "0")}:${String(time.m).padStart(2, "0")}`;
}

/** The outside provider's calendar page of the event's day. */
export function providerCalendarUrl(vectareUrl: string, fromUtc: string | null | undefined): string {
  return `${vectareUrl}parents/calendar/${dateText(fromUtc, "YYYY-MM-DD")}`;
}
