import { CalendarEventAttendeeTransportStates, RegisterState } from "./event-enums";
import { hasExited } from "./marking-rules";

/** What a scan decision reads of a register row. */
export interface ScannedRow {
  personId: number;
  name?: string | null;
  registerState: number;
  exitRecordedByPersonId?: number | null;
  transportAttendeeState?: number | null;
}

/** What a scan decision reads of a scan-list entry. */
export interface ScanListEntry {
  personId?: number | null;
  attendanceScanningCode?: string | null;
}

export type ScanTextKey =
  | "eventScreen.screens.scanner.notAttendee"
  | "eventScreen.screens.scanner.haveStatus"
  | "eventScreen.screens.scanner.notPresent"
  | "eventScreen.screens.scanner.notExpected"
  | "common.registerState.present"
  | "common.registerState.exited";

export type ScanAction = "none" | "markPresent" | "markExited";

export interface ScanOutcome {
  /** The store call the scan leads to. */
  action: ScanAction;
  sound: "positive" | "negative" | null;
  /** A known attendee is acknowledged by a vibration. */
  vibrate: boolean;
  message: string;
  /** Only the two outcomes that mark are not errors, in every language and edition. */
  error: boolean;
}

/** The register row of a scanned code: the first scan-list entry with the code, then the first row of its person. */
export function findScannedRow<R extends ScannedRow>(
  code: string,
  scanList: readonly ScanListEntry[] | null | undefined,
  rows: readonly R[] | null | undefined,
): R | undefined {
  const entry = scanList?.find((attendee) => attendee.attendanceScanningCode === code);
  if (entry?.personId === null || entry?.personId === undefined) return undefined;
  return rows?.find((row) => row.personId === entry.personId);
}

/**
 * What one scan of `row` (undefined when the code matched no attendee or no row) does and says, for
 * an entry scan or an exit scan. The camera scanner and the NFC check share it.
 */
export function decideScanOutcome(
  row: ScannedRow | undefined,
  exitScan: boolean,
  text: (key: ScanTextKey) => string,
): ScanOutcome {
  const failure = (message: string, sound: ScanOutcome["sound"] = "negative"): ScanOutcome => ({
    action: "none",
    sound,
    vibrate: row !== undefined,
    message,
    error: true,
  });
  if (!row) return failure(text("eventScreen.screens.scanner.notAttendee"));
  const name = row.name ?? "";
  const state = row.registerState;
  if (exitScan ? hasExited(row) : state === RegisterState.Here) {
    const status = text(exitScan ? "common.registerState.exited" : "common.registerState.present");
    return failure(`${text("eventScreen.screens.scanner.haveStatus")} ${status}. ${name}`, null);
  }
  if (exitScan) {
    if (state === RegisterState.Here || state === RegisterState.Late) {
      return marked("markExited", `${name}\n${text("common.registerState.exited")}`);
    }
    return failure(`${text("eventScreen.screens.scanner.notPresent")} ${name}`);
  }
  const expected =
    row.transportAttendeeState !== CalendarEventAttendeeTransportStates.NotExpectedLaterBooking &&
    state !== RegisterState.Excused;
  if (expected) return marked("markPresent", `${name}\n${text("common.registerState.present")}`);
  return failure(`${text("eventScreen.screens.scanner.notExpected")} ${name}`);
}

function marked(action: ScanAction, message: string): ScanOutcome {
  return { action, sound: "positive", vibrate: true, message, error: false };
}
