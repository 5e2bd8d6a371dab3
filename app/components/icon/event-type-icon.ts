import type { IconKey } from "./icons";

// Keyed by the register summary numbers (RegisterAttendanceStatus) the diary sends.
const SUMMARY_ICONS: Readonly<Record<number, IconKey>> = {
  1: "NotTaken",
  2: "Accepted",
  3: "Rejected",
  4: "Refresh",
};

/** The drawing that sums up an event's register, or undefined when there is nothing to show. */
export function EventTypeIcon(registerStatus: number | null | undefined): IconKey | undefined {
  return registerStatus == null ? undefined : SUMMARY_ICONS[registerStatus];
}
