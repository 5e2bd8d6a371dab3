import moment from "moment-timezone";

import type { BookingSnapshot } from "../../models/event-models-home";
import { hasOrgTimeZone, momentWithOrgTZ } from "../../utils/org-time-zone";
import { isRecord } from "../../utils/is-record";
import type { TxKeyPath } from "../../i18n";

export type ActionIcon = "check" | "joinrequests" | "show";

export interface ActionButtonRecord {
  signupId: number | null | undefined;
  text: TxKeyPath;
  icon: ActionIcon;
  openWebview?: boolean | null;
}

export const ALL_TYPES_ID = "0";

type Pupils = BookingSnapshot["pupils"];

// A pupil record without the field makes the sum no number, as a missing count is unknown, not 0.
function selectionTotal(pupils: Pupils): number {
  let total = 0;
  for (const pupil of pupils ?? []) {
    const record = pupil as Record<string, unknown>;
    if (!("selectionCount" in record)) return Number.NaN;
    total += typeof record.selectionCount === "number" ? record.selectionCount : 0;
  }
  return total;
}

/** The buttons of a sign-up's card, in order. */
export function signupActionButtons(signup: BookingSnapshot | null | undefined): ActionButtonRecord[] {
  if (!signup) return [];
  const signupId = signup.ccaSignUpId;
  const button = (text: TxKeyPath, icon: ActionIcon, openWebview?: boolean | null): ActionButtonRecord => ({
    signupId,
    text,
    icon,
    openWebview,
  });
  if (signup.isOrganisationAllocated !== true) {
    return [button("common.actionButtons.select", "check", signup.isTimeSlot)];
  }
  if (signup.allowJoinRequests === true && signup.status === 3) {
    return [button("common.actionButtons.joinRequests", "joinrequests", true)];
  }
  if (signup.status !== 1) return [];
  if (selectionTotal(signup.pupils) === 0) return [button("common.actionButtons.choose", "check", true)];
  if (signup.isConfirmed !== true) {
    return [button("common.actionButtons.choose", "check", true), button("common.actionButtons.reviewSend", "show", true)];
  }
  const buttons = [button("common.actionButtons.review", "show", true)];
  if (signup.canUnconfirm === true) buttons.push(button("common.actionButtons.choose", "check", true));
  return buttons;
}

/** The types answer with "All" first; whole-number ids ascending, other ids after in the server's order. */
export function signupTypeEntries(types: Record<string, unknown> | null | undefined): { label: string; value: string }[] {
  if (!types) return [];
  const entries = Object.entries({ ...types, [ALL_TYPES_ID]: "All" }).map(([value, label]) => ({
    value,
    label: typeof label === "string" ? label : String(label ?? ""),
  }));
  const whole = (id: string) => /^\d+$/.test(id);
  const numbered = entries.filter((entry) => whole(entry.value)).sort((a, b) => Number(a.value) - Number(b.value));
  return [...numbered, ...entries.filter((entry) => !whole(entry.value))];
}

/** The types map of an "ok" answer, or undefined for one that is not a map. */
export function readSignupTypes(data: unknown): Record<string, unknown> | undefined {
  return isRecord(data) ? { ...data, [ALL_TYPES_ID]: "All" } : undefined;
}

export function filterSignups(signups: readonly BookingSnapshot[], typeId: string): readonly BookingSnapshot[] {
  if (typeId === ALL_TYPES_ID) return signups;
  const wanted = Number.parseInt(typeId, 10);
  return signups.filter((signup) => signup.ccaSignUpTypeId === wanted);
}

/** The close date in the school's zone ("ddd DD MMM YY"), the device's while no zone is known. */
export function signupCloseDate(closeDateUtc: string | null | undefined): string {
  if (!closeDateUtc) return "";
  const read = hasOrgTimeZone() ? momentWithOrgTZ(closeDateUtc) : moment.utc(closeDateUtc, moment.ISO_8601).local();
  return read.isValid() ? read.format("ddd DD MMM YY") : "";
}

interface Named {
  firstName?: string | null;
  lastName?: string | null;
  otherName?: string | null;
}

/** First name, last name and the other name in parentheses when there is one. */
export function pupilFullName(pupil: Named): string {
  const name = `${pupil.firstName ?? ""} ${pupil.lastName ?? ""}`;
  return pupil.otherName ? `${name} (${pupil.otherName})` : name;
}

export function pupilInitials(pupil: Named): string {
  return `${pupil.firstName?.charAt(0) ?? ""}${pupil.lastName?.charAt(0) ?? ""}`;
}
