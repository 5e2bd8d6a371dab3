import moment from "moment-timezone";

import type { TxKeyPath } from "../../i18n";
import { RegisterState } from "../../models/event-enums";
import { color } from "../../theme";
import { momentWithOrgTZ } from "../../utils/org-time-zone";

export interface StatusLook {
  /** Empty for a state without a label. */
  labelTx: TxKeyPath | null;
  /** The state icon's key in the kit. */
  icon: "Present" | "Absent" | "Late" | "Excused" | "NoStatus";
  colour: string;
}

const NO_STATUS: StatusLook = { labelTx: null, icon: "NoStatus", colour: color.transparent };

const STATUS_LOOKS: Partial<Record<number, StatusLook>> = {
  [RegisterState.Here]: { labelTx: "common.registerState.present", icon: "Present", colour: color.status.present },
  [RegisterState.NotHere]: { labelTx: "common.registerState.absent", icon: "Absent", colour: color.status.absent },
  [RegisterState.Late]: { labelTx: "common.registerState.late", icon: "Late", colour: color.status.late },
  [RegisterState.Excused]: { labelTx: "common.registerState.excused", icon: "Excused", colour: color.status.excused },
};

export function statusLook(state: number | null | undefined): StatusLook {
  return (state !== null && state !== undefined && STATUS_LOOKS[state]) || NO_STATUS;
}

/** The state labels of the conflict dialog, where "none" is a state of its own. */
export function conflictStateLabel(state: number | null | undefined): TxKeyPath | null {
  return state === RegisterState.None ? "common.registerState.none" : statusLook(state).labelTx;
}

/** The status buttons, in the order they stand. */
export const STATUS_BUTTONS = [RegisterState.Here, RegisterState.NotHere, RegisterState.Excused, RegisterState.Late] as const;

export type StatusButtonLook = "selected" | "muted" | "open";

/** Once a row has a mark, the other buttons step back; outside providers' rows are never open. */
export function statusButtonLook(button: RegisterState, state: number, isThirdPartyEvent: boolean): StatusButtonLook {
  if (button === state) return "selected";
  return isThirdPartyEvent || state !== RegisterState.None ? "muted" : "open";
}

export const MUTED_GREY = "#999999";

/** The avatar's letters: "Smith, Anna" gives "SA". */
export function initials(name: string | null | undefined): string {
  if (!name) return "";
  return name
    .split(",")
    .map((part) => part.trim().charAt(0).toUpperCase())
    .join("");
}

export function rowTitle(name: string | null | undefined, grade: string | null | undefined): string {
  return `${name ?? ""} ${grade ? `- ${grade}` : ""}`;
}

/** A date of birth as the calendar date it names, whatever zone the device is in. */
export function dateOfBirthText(value: string | null | undefined, format = "DD/MM/YYYY"): string {
  const date = value ? moment.utc(value.slice(0, 10), "YYYY-MM-DD", true) : moment.invalid();
  return date.isValid() ? date.format(format) : "";
}

export function detailedSecondLine(
  attendant: { className?: string | null; dateOfBirth?: string | null },
  hideClass: boolean,
  hideDoB: boolean,
): string {
  const parts: string[] = [];
  if (!hideClass && attendant.className) parts.push(attendant.className);
  const dob = hideDoB ? "" : dateOfBirthText(attendant.dateOfBirth);
  if (dob) parts.push(`DOB ${dob}`);
  return parts.join(", ");
}

/** A server time shown in the organisation's zone; empty when there is none. */
export function orgTime(value: string | null | undefined, format: string): string {
  const time = momentWithOrgTZ(value);
  return time.isValid() ? time.format(format) : "";
}
