/*
 * Sets out what the register page hands to its two kinds of row. The shared props carry the pupil,
 * layout and common callbacks, and each row's own interface extends them with how it reports a
 * status. Rows only call back; the page decides what a press changes.
 */
import type { EventRegisterAttendant, PrevNextEvent } from "../../../models/event-models-register";
import type { RegisterState } from "../../../models/event-enums";
import type { NoteStudent } from "../note-values";

export type Attendant = EventRegisterAttendant;

/** What both rows take from the register page. */
export interface RowBaseProps {
  student: Attendant;
  index: number;
  width: "100%" | "50%";
  isLast: boolean;
  image?: string | null;
  isThirdPartyEvent: boolean;
  showBusStop: boolean;
  /** Listed attendants per route stop id. */
  busStopCounts: ReadonlyMap<number, number>;
  /** Offered only where passengers can be moved to the expected list. */
  moveToExpected?: (calendarEventAttendeeId: number) => void;
  resolveConflict: (personId: number) => void;
  onAddNote: (student: Attendant & NoteStudent) => void;
}

export interface StudentAttendanceProps extends RowBaseProps {
  showStatusButtons: boolean;
  exitMode: boolean;
  /**
   * Called in two ways: a tap on the pupil's part passes null for both person and state, a status
   * button passes the pupil's id with the chosen state.
   */
  onPress: (index: number, personId: number | null, state: RegisterState | null) => void;
  onSetExitNote: (exited: boolean, personId: number, collectedBy: string | null, exitNote: string | null) => void;
}

export interface StudentDetailedAttendanceProps extends RowBaseProps {
  /**
   * Gets RegisterState.None when the button pressed is already the current state.
   */
  studentStatusUpdate: (personId: number, state: RegisterState) => void;
  hideClass: boolean;
  hideDoB: boolean;
  prevEvent?: PrevNextEvent | null;
  nextEvent?: PrevNextEvent | null;
}
