import moment from "moment";

import type { TxKeyPath } from "../../../i18n";
import { AttendeeTrafficLight, BookingVariant, CalendarEventViewAttendeeStatus as Status } from "../../../models/event-enums";
import { hasOrgTimeZone, momentWithOrgTZ } from "../../../utils/org-time-zone";
import { getDefaultBookingVariant, type VariantSignUp } from "../../signups/booking-variant";

const FULL = "DD ddd MMM HH:mm";

/** An invitation's times in the organisation's zone: "start -" and the end on the next line. */
export function invitationRange(startUtc: string | null | undefined, endUtc: string | null | undefined): string | undefined {
  if (!startUtc || !endUtc || !hasOrgTimeZone()) return undefined;
  const start = momentWithOrgTZ(startUtc);
  const end = momentWithOrgTZ(endUtc);
  if (!start.isValid() || !end.isValid()) return undefined;
  const sameDay = start.format("YYYY-MM-DD") === end.format("YYYY-MM-DD");
  return `${start.format(FULL)} -\n${end.format(sameDay ? "HH:mm" : FULL)}`;
}

const STATUS_KEYS: Partial<Record<number, TxKeyPath>> = {
  [Status.InviteesOnly]: "common.attendeeStatus.QV_Invitees_Only",
  [Status.NotSelected]: "common.attendeeStatus.QV_Not_Selected",
  [Status.Declined]: "common.attendeeStatus.QV_Declined",
  [Status.Selected]: "common.attendeeStatus.QV_Selected",
  [Status.Notified]: "common.attendeeStatus.QV_Notified",
  [Status.Attending]: "common.attendeeStatus.QV_Attending",
  [Status.HelpRequested]: "common.attendeeStatus.QV_Your_Help_Has_Been_Requested",
  [Status.AttendanceRequested]: "common.attendeeStatus.QV_Attendance_Requested",
  [Status.AvailabilityRequested]: "common.attendeeStatus.QV_Availability_Requested",
  [Status.AvailableAwaitingSelection]: "common.attendeeStatus.QV_Available_Awaiting_Selection",
  [Status.PendingSelection]: "common.attendeeStatus.QV_Pending_Selection",
};

/** The status line's key; none for "None", "Invited" and unknown values. */
export function invitationStatusKey(statusId: number | null | undefined): TxKeyPath | undefined {
  return typeof statusId === "number" ? STATUS_KEYS[statusId] : undefined;
}

const TRAFFIC_COLOURS: Partial<Record<number, string>> = {
  [AttendeeTrafficLight.Wait]: "#8a6d3b",
  [AttendeeTrafficLight.Go]: "#3c763d",
  [AttendeeTrafficLight.WaitingOnOrganisating]: "#337ab7",
  [AttendeeTrafficLight.Stop]: "#a94442",
};

/** The status line's colour; `primary` is read by the caller while drawing, as it changes with the school. */
export function trafficLightColour(light: number | null | undefined, primary: string): string {
  return (typeof light === "number" ? TRAFFIC_COLOURS[light] : undefined) ?? primary;
}

const WEEK_MS = 7 * 24 * 3_600_000;

export interface CloseLine {
  tx: TxKeyPath;
  text: string;
}

/** "Sign up closes" and the date, or "Closes in" and the time left within a week; none to join or without a date. */
export function bookingCloseLine(booking: VariantSignUp & { closeDateUtc?: string | null }, now: number): CloseLine | undefined {
  if (getDefaultBookingVariant(booking) === BookingVariant.Join) return undefined;
  if (!booking.closeDateUtc || !hasOrgTimeZone()) return undefined;
  const close = momentWithOrgTZ(booking.closeDateUtc);
  if (!close.isValid()) return undefined;
  const left = close.valueOf() - now;
  if (left > WEEK_MS || left <= 0) return { tx: "homeScreen.bookingClose", text: close.format(" ddd DD MMM YY") };
  return { tx: "homeScreen.bookingCloseIn", text: moment.duration(left).humanize() };
}

export type VariantGlyph = "check" | "hand" | "eye";

/** Fixed English labels: the pill names the web app's own steps. */
const VARIANTS: Record<BookingVariant, { label: string; glyph: VariantGlyph }> = {
  [BookingVariant.Details]: { label: "Choose", glyph: "check" },
  [BookingVariant.Join]: { label: "Request to Join", glyph: "hand" },
  [BookingVariant.Review]: { label: "Review", glyph: "eye" },
  [BookingVariant.ReviewsChoose]: { label: "Review/Choose", glyph: "eye" },
  [BookingVariant.Select]: { label: "Select", glyph: "check" },
  [BookingVariant.SelectParent]: { label: "Select", glyph: "check" },
};

export function variantPill(booking: VariantSignUp): { label: string; glyph: VariantGlyph } {
  return VARIANTS[getDefaultBookingVariant(booking)];
}
