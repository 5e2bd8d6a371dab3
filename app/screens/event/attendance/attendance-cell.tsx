/*
 * Turns one attendant into a register row, choosing the detailed or the plain row by the filter
 * mode. The photo and the neighbouring events are looked up here, during the observed render, and
 * passed down as plain values.
 */
import { observer } from "mobx-react-lite";

import { RegisterState } from "../../../models/event-enums";
import type { EventLegacy } from "../../../models/event-models-register";
import { AttendanceScreenQuickFilter } from "../register-rules";
import { StudentAttendance, StudentDetailedAttendance, type Attendant, type StudentAttendanceProps } from "../rows";

/**
 * Shared by rows without counts; a `new Map()` as the default value would be a different prop on
 * each render.
 */
const NO_STOPS: ReadonlyMap<number, number> = new Map();

export interface AttendanceCellProps
  extends Pick<StudentAttendanceProps, "onPress" | "onSetExitNote" | "onAddNote" | "resolveConflict" | "isThirdPartyEvent"> {
  student: Attendant;
  index: number;
  isLast: boolean;
  isOpenRow: boolean;
  mode: AttendanceScreenQuickFilter;
  event: EventLegacy;
  images: { get(key: string): { oneHundredPx?: string | null } | undefined };
  studentStatusUpdate: (personId: number, state: RegisterState) => void;
  /** Half width beside another row, on a tablet in landscape. */
  width?: "100%" | "50%";
  showBusStop?: boolean;
  busStopCounts?: ReadonlyMap<number, number>;
  moveToExpected?: (calendarEventAttendeeId: number) => void;
  /** A bus run's detailed rows show class and date of birth, whatever the event hides. */
  alwaysShowDetails?: boolean;
}

/**
 * Reads what one row of either register needs from the stores, so that a photo or a state redraws
 * this row alone.
 */
export const AttendanceCell = observer(function AttendanceCell({
  student,
  index,
  isLast,
  isOpenRow,
  mode,
  event,
  images,
  isThirdPartyEvent,
  onPress,
  onSetExitNote,
  onAddNote,
  resolveConflict,
  studentStatusUpdate,
  width = "100%",
  showBusStop = false,
  busStopCounts = NO_STOPS,
  moveToExpected,
  alwaysShowDetails = false,
}: AttendanceCellProps) {
  // Photos and the previous and next events are looked up by the id as text, not as a number.
  const key = String(student.personId);
  const common = {
    student,
    index,
    width,
    isLast,
    image: images.get(key)?.oneHundredPx ?? null,
    isThirdPartyEvent,
    showBusStop,
    busStopCounts,
    moveToExpected,
    resolveConflict,
    onAddNote,
  };
  // With `alwaysShowDetails` both hide flags become false, whatever the event says; otherwise the
  // event's own flags decide.
  if (mode === AttendanceScreenQuickFilter.Detailed) {
    return (
      <StudentDetailedAttendance
        {...common}
        studentStatusUpdate={studentStatusUpdate}
        hideClass={!alwaysShowDetails && event.hideClass}
        hideDoB={!alwaysShowDetails && event.hideDoB}
        prevEvent={event.prevEvents.get(key) ?? null}
        nextEvent={event.nextEvents.get(key) ?? null}
      />
    );
  }
  // An unmarked pupil shows the status buttons without being opened. A marked one, say Late, shows
  // them only while `isOpenRow` is true.
  return (
    <StudentAttendance
      {...common}
      showStatusButtons={isOpenRow || student.registerState === RegisterState.None}
      exitMode={mode === AttendanceScreenQuickFilter.Exit}
      onPress={onPress}
      onSetExitNote={onSetExitNote}
    />
  );
});
