// What the event card works out before it draws. Plain TypeScript, tested under Node.
import moment from "moment-timezone";

import { translate, type TxKeyPath } from "../../i18n";
import { AttendeeStatusEnum, RegisterState } from "../../models/event-enums";
import { isTransportCategory } from "../../models/event-models";
import { color, type BadgeKind } from "../../theme";
import { isTodayMoment, momentWithOrgTZ } from "../../utils/org-time-zone";
import type { IconKey } from "../icon";

/** The fields of an attendee that the card reads; a node or its snapshot. */
export interface EventCardAttendee {
  readonly personId?: number | null;
  readonly name?: string | null;
  readonly attendeeStatusId?: number | null;
  readonly registerState?: number | null;
  readonly transport?: {
    readonly stopName?: string | null;
    readonly routeStopId?: number | null;
    readonly routeStopTimeUtc?: string | null;
    readonly isSchoolbound?: boolean | null;
    readonly changeRequest?: { readonly statusIcon: string } | null;
  } | null;
}

/** The fields of a diary event that the card reads; a node or its snapshot. */
export interface EventCardEvent {
  readonly title?: string;
  readonly startDateUtc: string;
  readonly endDateUTC: string;
  readonly eventOrganiser?: { readonly firstName: string; readonly lastName: string } | null;
  readonly location?: { readonly title?: string | null } | null;
  readonly team?: { readonly title: string } | null;
  readonly eventCategory?: { readonly systemUsageTypeId: number; readonly name: string } | null;
  readonly eventRegister?: {
    readonly numberOfAttendees?: number | null;
    readonly registerDisplayStatus?: number | null;
  } | null;
  readonly isCancelled: boolean;
  readonly isOnlineParentTeacherConference?: boolean | null;
  readonly attendees?: readonly EventCardAttendee[] | null;
}

/** The fields of a pupil's live bus status that the card reads. */
export interface EventCardTransportStatus {
  readonly badge: { readonly id: number; readonly label: string; readonly class?: string | null };
}

export interface DateLabel {
  text: string;
  today: boolean;
}

export interface TransportBadge {
  text: string;
  kind: BadgeKind;
}

export interface EventCardValues {
  multiDay: boolean;
  transport: boolean;
  startLabel: DateLabel;
  endLabel: DateLabel;
  startTime: string;
  endTime: string;
  allDeclined: boolean;
  meetingOpen: boolean;
  badge: TransportBadge | null;
}

const TIME = "HH:mm";

function dateLabel(date: moment.Moment): DateLabel {
  const today = isTodayMoment(date);
  return { today, text: today ? (translate("common.today") ?? "") : date.format("MMM[\n]DD") };
}

export const isDeclined = (attendee: EventCardAttendee): boolean =>
  attendee.attendeeStatusId === AttendeeStatusEnum.Declined;

/** The badge colours a class names; "neutral" for a missing or unknown class. */
export function badgeKind(name: string | null | undefined): BadgeKind {
  return name && Object.hasOwn(color.badge, name) ? (name as BadgeKind) : "neutral";
}

function transportBadge(status: EventCardTransportStatus | null | undefined): TransportBadge | null {
  const badge = status?.badge;
  if (!badge || (badge.id !== 3 && badge.id !== 4)) return null;
  return {
    text: translate(`common.transportStatus.${badge.label}`) ?? "",
    kind: badgeKind(badge.class),
  };
}

/** Dates, times and flags of the card, in the organisation's time zone. */
export function eventCardValues(
  event: EventCardEvent,
  staffMode: boolean,
  transportStatus?: EventCardTransportStatus | null,
): EventCardValues {
  const start = momentWithOrgTZ(event.startDateUtc);
  const end = momentWithOrgTZ(event.endDateUTC);
  const attendees = event.attendees ?? [];
  const transport = isTransportCategory(event.eventCategory);
  const pupil = transport && attendees.length === 1 ? attendees[0].transport : undefined;
  // A pupil without a readable stop time keeps the event's own times.
  const stopTime = pupil ? momentWithOrgTZ(pupil.routeStopTimeUtc) : moment.invalid();
  const schoolBound = pupil?.isSchoolbound === true;
  return {
    multiDay: !start.isSame(end, "day"),
    transport,
    startLabel: dateLabel(start),
    endLabel: dateLabel(end),
    startTime: (stopTime.isValid() && schoolBound ? stopTime : start).format(TIME),
    endTime: (stopTime.isValid() && !schoolBound ? stopTime : end).format(TIME),
    allDeclined: !staffMode && attendees.length > 0 && attendees.every(isDeclined),
    meetingOpen: event.isOnlineParentTeacherConference === true && moment.utc().isBefore(end),
    badge: transportBadge(transportStatus),
  };
}

export function stopTimeText(value: string | null | undefined): string {
  const time = momentWithOrgTZ(value);
  return time.isValid() ? time.format(TIME) : "";
}

export interface ChangeRequestTag {
  tx: TxKeyPath;
  color: string;
}

const CHANGED: ChangeRequestTag = { tx: "eventScreen.changed", color: "#150050" };

const CHANGE_REQUEST_TAGS: Readonly<Record<string, ChangeRequestTag>> = {
  confirm: CHANGED,
  onHold: { tx: "eventScreen.onHold", color: "#a89c32" },
  clock: { tx: "eventScreen.pending", color: "#a89c32" },
  block: { tx: "eventScreen.canceled", color: "#800204" },
  exclamationCircle: { tx: "eventScreen.expired", color: "#800204" },
  crossCircle: { tx: "eventScreen.rejected", color: "#800204" },
};

export function changeRequestTag(statusIcon: string): ChangeRequestTag {
  return Object.hasOwn(CHANGE_REQUEST_TAGS, statusIcon) ? CHANGE_REQUEST_TAGS[statusIcon] : CHANGED;
}

const REGISTER_MARKS: Readonly<Partial<Record<number, IconKey>>> = {
  [RegisterState.NotHere]: "Absent",
  [RegisterState.Late]: "Late",
  [RegisterState.Excused]: "Excused",
  [RegisterState.Here]: "Present",
};

export function registerMark(state: number | null | undefined): IconKey | undefined {
  return state == null ? undefined : REGISTER_MARKS[state];
}

export interface StopGroup {
  routeStopId: number | null;
  attendees: EventCardAttendee[];
}

/** Attendees with a transport record, by stop, in the order each stop first occurs. */
export function stopGroups(attendees: readonly EventCardAttendee[]): StopGroup[] {
  const groups = new Map<number | null, StopGroup>();
  for (const attendee of attendees) {
    if (!attendee.transport) continue;
    const routeStopId = attendee.transport.routeStopId ?? null;
    const group = groups.get(routeStopId) ?? { routeStopId, attendees: [] };
    group.attendees.push(attendee);
    groups.set(routeStopId, group);
  }
  return [...groups.values()];
}

/** "A. Byrne"; ". Byrne" when the first name is empty. */
export function organiserName(organiser: { readonly firstName: string; readonly lastName: string }): string {
  return `${organiser.firstName.charAt(0)}. ${organiser.lastName}`;
}

export interface AttendeeLine {
  name: string;
  declined: boolean;
  /** On the second line: how many attendees are not listed. */
  others: number;
}

/** A parent's lines: the first two attendees, declined ones only when asked for. */
export function attendeeLines(attendees: readonly EventCardAttendee[], declinedEnabled: boolean): AttendeeLine[] {
  const others = Math.max(attendees.length - 2, 0);
  return attendees.slice(0, 2).flatMap((attendee, index) => {
    const declined = isDeclined(attendee);
    if (declined && !declinedEnabled) return [];
    return [{ name: attendee.name ?? "", declined, others: index === 1 ? others : 0 }];
  });
}
