import type { SignupEvent } from "../../models/signup-records";
import { formatAmount } from "../../utils/format-amount";
import { momentWithOrgTZ } from "../../utils/org-time-zone";
import { utcMs } from "./signup-time";

/** The countdown ends this long before the hold does. */
export const EXPIRY_MARGIN_MS = 300_000;

export interface TimeLeft {
  hours: number;
  minutes: number;
  seconds: number;
}

/** The deadline of an expiry text, or NaN for one that cannot be read. */
export const countdownTarget = (expiryUtc: string | null | undefined): number => utcMs(expiryUtc) - EXPIRY_MARGIN_MS;

export function bookingTimeLeft(targetTime: number, nowMs: number): TimeLeft & { ended: boolean } {
  const left = targetTime - nowMs;
  if (!(left > 0)) return { hours: 0, minutes: 0, seconds: 0, ended: true };
  return {
    hours: Math.floor(left / 3_600_000),
    minutes: Math.floor((left % 3_600_000) / 60_000),
    seconds: Math.floor((left % 60_000) / 1000),
    ended: false,
  };
}

export function formatBookingCountdown({ hours, minutes, seconds }: TimeLeft): string {
  if (hours > 0) return `${hours}h ${minutes}m ${seconds}s`;
  if (minutes > 0) return `${minutes}m ${seconds}s`;
  return `${seconds}s`;
}

const finite = (value: unknown) => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export function selectedEventTotal(event: SignupEvent, selectedStudents: ReadonlySet<number> | undefined): number {
  return finite(event.costPerPerson) * (selectedStudents?.size ?? 0);
}

export const shownDepositPercentage = (event: SignupEvent): number => {
  const deposit = finite(event.depositPercentage);
  return deposit > 0 ? deposit : 0;
};

export const totalText = (total: number) => formatAmount(total);

/** "DD MMM YY HH:mm - HH:mm " in the school's zone; empty when the start cannot be read. */
export function panelDateText(event: SignupEvent): string {
  const start = momentWithOrgTZ(event.fromUtc);
  if (!start.isValid()) return "";
  const end = momentWithOrgTZ(event.toUtc);
  return `${start.format("DD MMM YY HH:mm")} - ${end.isValid() ? end.format("HH:mm") : ""} `;
}

/** The panel's next list height: a small change of the content keeps the held height. */
export function nextListHeight(
  held: number | undefined,
  contentHeight: number,
  windowHeight: number,
  keeps: (held: number | undefined, candidate: number) => boolean,
): number {
  const candidate = Math.min(contentHeight, windowHeight - 300);
  return held !== undefined && keeps(held, candidate) ? held : candidate;
}
