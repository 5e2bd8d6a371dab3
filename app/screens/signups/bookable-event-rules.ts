/*
 * Turns a bookable event record into the texts, colours and row states its card draws; nothing is
 * kept between calls. Prices, places and percentages first go through one number check, and each
 * function then picks its own answer for an unusable value. The weekday names are worked out
 * separately and handed to the date line, which uses them only when the event spans several days.
 * The state of a child's row comes from the booking status, the selection and any request still
 * running.
 */
import { AttendeeStatus } from "../../models/event-enums";
import type { SignupEvent, SignupEventPupil } from "../../models/signup-records";
import { color } from "../../theme/color";
import { formatAmount } from "../../utils/format-amount";
import { momentWithOrgTZ } from "../../utils/org-time-zone";

/**
 * Numeric strings, NaN and the infinities all count as missing, so "10" gives undefined and the
 * caller decides the fallback.
 */
const amount = (value: unknown): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** "Free" for 0, the symbol and two decimals otherwise, nothing for a missing or unreadable price. */
export function bookableEventPriceText(event: SignupEvent, symbol: string): { free: boolean; text: string } {
  const cost = amount(event.costPerPerson);
  if (cost === undefined) return { free: false, text: "" };
  if (cost === 0) return { free: true, text: "" };
  return { free: false, text: `${symbol}${formatAmount(cost)}` };
}

/**
 * Both prices must be above 0: 5 upfront on an event costing 0 per person gives false.
 */
export function hasUpfrontPrice(event: SignupEvent): boolean {
  return (amount(event.upfrontCostPerPerson) ?? 0) > 0 && (amount(event.costPerPerson) ?? 0) > 0;
}

/** The places line, or null when the event has no capacity figure. */
export function placesText(event: SignupEvent): string | null {
  // Written as a negated "above 0" so that a missing size, 0 and a negative size all end in null.
  if (!((amount(event.size) ?? 0) > 0)) return null;
  const left = amount(event.spacesLeft) ?? 0;
  // A negative figure is drawn as 0: size 10 with -2 left reads "0 places".
  return `${left > 0 ? left : 0} places`;
}

export const NEUTRAL_GREY = "#9E9E9E";

/**
 * The lower bounds are inclusive: 40 is success, 39 and 10 are warning, 9 and below are danger.
 */
export function placesColor(percentageLeft: unknown): string {
  const left = amount(percentageLeft);
  if (left === undefined) return NEUTRAL_GREY;
  if (left >= 40) return color.success;
  if (left >= 10) return color.warning;
  return color.danger;
}

export function costDetailsValues(event: SignupEvent, currency: string) {
  return {
    bookPrice: formatAmount(amount(event.upfrontCostPerPerson) ?? 0),
    pricePerSession: formatAmount(amount(event.costPerPersonPerSession) ?? 0),
    currency,
  };
}

/** Short weekday names of a block's sessions in the school's zone, each once. */
export function sessionWeekdays(event: SignupEvent): string | null {
  if (!event.isBlockEvent || !event.remainingSessionEvents?.length) return null;
  const names: string[] = [];
  for (const session of event.remainingSessionEvents) {
    const start = momentWithOrgTZ(session.fromUtc);
    // An unreadable session is skipped, so the names of the others still appear.
    if (!start.isValid()) continue;
    const name = start.format("ddd");
    // Names keep the order in which the sessions first bring them: Wed, Mon, Wed gives "Wed, Mon".
    if (!names.includes(name)) names.push(name);
  }
  return names.length > 0 ? names.join(", ") : null;
}

export interface DateLine {
  /** The date or the date range. */
  dates: string;
  /** Muted text after it: the weekday, or the session days and count. */
  suffix: string;
  times: string;
}

/** The card's date line and time pill; empty texts for times that cannot be read. */
export function bookableDateLine(event: SignupEvent, weekdays: string | null): DateLine {
  const start = momentWithOrgTZ(event.fromUtc);
  const end = momentWithOrgTZ(event.toUtc);
  if (!start.isValid()) return { dates: "", suffix: "", times: "" };
  const times = end.isValid() ? `${start.format("HH:mm")} - ${end.format("HH:mm")}` : start.format("HH:mm");
  // Compares calendar days, not duration: 22:00 to 01:00 is drawn as a range of two dates. An
  // unreadable end falls back to the start day alone.
  if (!end.isValid() || start.format("YYYY-MM-DD") === end.format("YYYY-MM-DD")) {
    return { dates: start.format("DD MMM YYYY"), suffix: start.format(" ddd"), times };
  }
  // The leading space separates it from the dates, as the card draws both texts side by side:
  // "Mon, Wed" with 6 sessions gives " Mon, Wed (6)".
  const suffix = weekdays ? ` ${weekdays} (${event.remainingSessions ?? 0})` : "";
  return { dates: `${start.format("DD MMM YYYY")} - ${end.format("DD MMM YYYY")}`, suffix, times };
}

export const hasEventDetails = (event: SignupEvent) => Boolean(event.keyInfo || event.eventDescription || event.teamDescription);

export interface RowState {
  booked: boolean;
  ticked: boolean;
  dimmed: boolean;
  disabled: boolean;
  /** What a press does. */
  press: "none" | "cancel" | "select";
}

/**
 * A booked child who cannot cancel gets a ticked, disabled row that is not dimmed. With no place
 * left, an unselected, unbooked child gets a dimmed one, disabled unless cancelling is allowed.
 * Pending overrides the rest: the row is disabled and a press does nothing.
 */
export function pupilRowState(pupil: SignupEventPupil, canSelect: boolean, selected: boolean, pending: boolean): RowState {
  const booked = pupil.status === AttendeeStatus.Notified || pupil.status === AttendeeStatus.AvailableAwaitingSelection;
  const ticked = selected || booked;
  // A selected child stays available even when canSelect is false, so the tick can still be taken
  // back.
  const unavailable = (booked || !canSelect) && !selected;
  const canCancel = pupil.canUserCancelEventBooking === true;
  return {
    booked,
    ticked,
    dimmed: unavailable && !ticked,
    disabled: (unavailable && !canCancel) || pending,
    press: pending ? "none" : canCancel ? "cancel" : "select",
  };
}
