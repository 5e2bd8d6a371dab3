import { CalendarEventAttendeeTransportStates, RegisterState } from "./event-enums";

/** What the register rules read of a register row. */
export interface RegisterRow {
  registerState: number;
  transportIsExpected?: boolean | null;
  transportAttendeeState?: number | null;
  transportAttendeeRouteStopId?: number | null;
  exitDTS?: string | null;
  exitRecordedByPersonId?: number | null;
}

/** A row counts as exited once someone recorded its exit. */
export function hasExited(row: Pick<RegisterRow, "exitRecordedByPersonId">): boolean {
  return (row.exitRecordedByPersonId ?? 0) > 0;
}

/**
 * Whether marking all rows takes this one: unmarked, not booked off by a later booking, and either
 * expected at a stop or not on the bus at all.
 */
export function inMarkAllBatch(row: RegisterRow): boolean {
  if (row.registerState !== RegisterState.None) return false;
  if (row.transportAttendeeState === CalendarEventAttendeeTransportStates.NotExpectedLaterBooking) return false;
  const expectedAtStop = row.transportIsExpected === true && row.transportAttendeeRouteStopId != null;
  return expectedAtStop || row.transportAttendeeState == null;
}

/** The state a row must have to join an exit batch of that state: on board and not yet out. */
export function inExitBatch(row: RegisterRow, state: RegisterState.Here | RegisterState.Late): boolean {
  return !row.exitDTS && row.registerState === state;
}
