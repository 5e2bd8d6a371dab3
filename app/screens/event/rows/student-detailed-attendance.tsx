/*
 * Draws one pupil of the Detailed mode from its props alone: an optional bus stop header, then a
 * card with names, notes, status control and neighbouring events. It holds no local state; presses
 * go out through callbacks and the row redraws when the observed pupil changes. The status buttons
 * and the move button share one place, so a pupil who can be moved to the expected list cannot be
 * marked until that is done. The conflict button shows beside either of them.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { Text } from "../../../components";
import { translate } from "../../../i18n";
import { RegisterState } from "../../../models/event-enums";
import { detailedSecondLine, rowTitle } from "../row-rules";
import { Avatar, BusStopHeader, ConflictButton, MoveButton, NoteButton, NoteLine, PrevNextBox, WalkLine } from "./row-parts";
import { cardStyle, rowStyles } from "./row-styles";
import type { StudentDetailedAttendanceProps } from "./row-types";
import { StatusButtons } from "./status-buttons";

/** The row of the Detailed mode: buttons always open, class and birth date, the pupil's other events. */
export const StudentDetailedAttendance = observer(function StudentDetailedAttendance({
  student,
  index,
  width,
  isLast,
  image,
  isThirdPartyEvent,
  showBusStop,
  busStopCounts,
  moveToExpected,
  resolveConflict,
  onAddNote,
  studentStatusUpdate,
  hideClass,
  hideDoB,
  prevEvent,
  nextEvent,
}: StudentDetailedAttendanceProps) {
  // Only an explicit false counts as not expected; null or undefined leaves the status buttons in
  // place. The page must also have passed moveToExpected, and testing for it here is what allows
  // the call further down without another check.
  const offersMove = student.transportIsExpected === false && moveToExpected !== undefined;
  // Pressing the current state again sends RegisterState.None, so a second press on Late clears
  // the mark, while Late pressed on a Present pupil sends Late. A pupil without a route stop is
  // looked up under -1, and a stop missing from the map counts as 0.
  return (
    <View style={{ width }}>
      {showBusStop ? (
        <BusStopHeader
          student={student}
          count={busStopCounts.get(student.transportAttendeeRouteStopId ?? -1) ?? 0}
          withAddress={false}
        />
      ) : null}
      <View
        testID={`register-row-${student.personId}`}
        style={cardStyle(index, isLast, student.requiresOverrideAcceptance)}
      >
        <View style={rowStyles.top}>
          <Avatar name={student.name} image={image} />
          <View style={rowStyles.texts}>
            <Text preset="bold" text={rowTitle(student.name, student.schoolYearName)} style={rowStyles.title} />
            <Text text={detailedSecondLine(student, hideClass, hideDoB)} style={rowStyles.secondLine} />
          </View>
          {!isThirdPartyEvent ? <NoteButton onPress={() => onAddNote(student)} /> : null}
        </View>
        {student.requiresOverrideAcceptance ? <ConflictButton onPress={() => resolveConflict(student.personId)} /> : null}
        <NoteLine lead="Consent Note: " text={student.consentNote} />
        <NoteLine lead="Attendance Note: " text={student.attendanceNote} />
        <WalkLine student={student} />
        <NoteLine lead="Exit Note: " text={student.exitNote} />
        <NoteLine lead={translate("eventScreen.screens.attendance.isAbsent") ?? ""} text={student.isAbsent} />
        {offersMove ? (
          <MoveButton
            label={`+ ${translate("eventScreen.screens.attendance.moveToExpected") ?? ""}`}
            onPress={() => moveToExpected(student.calendarEventAttendeeId)}
          />
        ) : (
          <StatusButtons
            state={student.registerState}
            isThirdPartyEvent={isThirdPartyEvent}
            onPress={(state) =>
              studentStatusUpdate(student.personId, student.registerState === state ? RegisterState.None : state)
            }
          />
        )}
        {prevEvent ? <PrevNextBox event={prevEvent} next={false} /> : null}
        {nextEvent ? <PrevNextBox event={nextEvent} next /> : null}
      </View>
    </View>
  );
});
