import { observer } from "mobx-react-lite";

import { RegisterState } from "../../../models/event-enums";
import type { EventLegacy } from "../../../models/event-models-register";
import { AttendanceScreenQuickFilter } from "../register-rules";
import { StudentAttendance, StudentDetailedAttendance, type Attendant, type StudentAttendanceProps } from "../rows";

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
}

/** Reads what one row needs from the stores, so that a photo or a state redraws this row alone. */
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
}: AttendanceCellProps) {
  const key = String(student.personId);
  const common = {
    student,
    index,
    width: "100%" as const,
    isLast,
    image: images.get(key)?.oneHundredPx ?? null,
    isThirdPartyEvent,
    showBusStop: false,
    busStopCounts: NO_STOPS,
    resolveConflict,
    onAddNote,
  };
  if (mode === AttendanceScreenQuickFilter.Detailed) {
    return (
      <StudentDetailedAttendance
        {...common}
        studentStatusUpdate={studentStatusUpdate}
        hideClass={event.hideClass}
        hideDoB={event.hideDoB}
        prevEvent={event.prevEvents.get(key) ?? null}
        nextEvent={event.nextEvents.get(key) ?? null}
      />
    );
  }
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
