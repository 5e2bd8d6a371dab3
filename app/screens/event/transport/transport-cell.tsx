/*
 * Chooses between two row layouts for one passenger by the register's mode and hands both the same
 * shared props. Detailed mode adds the status setter and the passenger's previous and next event;
 * any other mode gets the press and exit-note handlers instead. As an observer, the row redraws
 * when an observable it read while rendering changes.
 */
import { observer } from "mobx-react-lite";

import { RegisterState } from "../../../models/event-enums";
import type { EventLegacy } from "../../../models/event-models-register";
import { AttendanceScreenQuickFilter } from "../register-rules";
import { StudentAttendance, StudentDetailedAttendance, type Attendant, type StudentAttendanceProps } from "../rows";

export interface TransportCellProps
  extends Pick<StudentAttendanceProps, "onPress" | "onSetExitNote" | "onAddNote" | "resolveConflict" | "isThirdPartyEvent"> {
  student: Attendant;
  /** Quick rows: the place in the sorted list; detailed rows: the place in their section. */
  index: number;
  isLast: boolean;
  isOpenRow: boolean;
  showBusStop: boolean;
  busStopCounts: ReadonlyMap<number, number>;
  width: "100%" | "50%";
  mode: AttendanceScreenQuickFilter;
  event: EventLegacy;
  images: { get(key: string): { oneHundredPx?: string | null } | undefined };
  moveToExpected: (calendarEventAttendeeId: number) => void;
  studentStatusUpdate: (personId: number, state: RegisterState) => void;
}

/** One passenger's row; its detailed form always shows class and date of birth. */
export const TransportCell = observer(function TransportCell({
  student,
  index,
  isLast,
  isOpenRow,
  showBusStop,
  busStopCounts,
  width,
  mode,
  event,
  images,
  isThirdPartyEvent,
  moveToExpected,
  onPress,
  onSetExitNote,
  onAddNote,
  resolveConflict,
  studentStatusUpdate,
}: TransportCellProps) {
  // The picture lookup takes a string key, so person 41 is looked up as "41"; the previous and
  // next events are found under the same key.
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
  if (mode === AttendanceScreenQuickFilter.Detailed) {
    return (
      <StudentDetailedAttendance
        {...common}
        studentStatusUpdate={studentStatusUpdate}
        hideClass={false}
        hideDoB={false}
        prevEvent={event.prevEvents.get(key) ?? null}
        nextEvent={event.nextEvents.get(key) ?? null}
      />
    );
  }
  // The status buttons show on an opened row and on a passenger who has no state yet. Once a state
  // is set they go away unless the row is open.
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
