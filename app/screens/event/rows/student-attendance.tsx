import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { TouchableOpacity, View } from "react-native";

import { Checkbox, Text } from "../../../components";
import { translate } from "../../../i18n";
import { RegisterState } from "../../../models/event-enums";
import { hasExited } from "../register-rules";
import { rowTitle } from "../row-rules";
import { Avatar, BusStopHeader, ConflictButton, MoveButton, NoteButton, NoteLine, StateIcon, WalkLine } from "./row-parts";
import { cardStyle, rowStyles } from "./row-styles";
import type { StudentAttendanceProps } from "./row-types";
import { StatusButtons } from "./status-buttons";

/** The quick row of the Quick and Exit modes. */
export const StudentAttendance = observer(function StudentAttendance({
  student,
  index,
  width,
  isLast,
  image,
  isThirdPartyEvent,
  showBusStop,
  busStopCounts,
  showStatusButtons,
  exitMode,
  moveToExpected,
  onPress,
  onSetExitNote,
  onAddNote,
  resolveConflict,
}: StudentAttendanceProps) {
  // A toggle holds until the store records another exit state; the list also reuses a row for
  // another pupil, so the pupil is part of what the toggle belongs to.
  const source = `${student.personId}:${student.exitRecordedByPersonId ?? ""}`;
  const [toggled, setToggled] = useState<{ source: string; value: boolean } | null>(null);
  const exited = toggled?.source === source ? toggled.value : hasExited(student);
  // Once the store has moved on, a later return to the same state must not bring the toggle back.
  useEffect(() => {
    if (toggled && toggled.source !== source) setToggled(null);
  }, [toggled, source]);

  const offersMove = student.transportIsExpected === false && moveToExpected !== undefined;
  const top = (
    <>
      <Avatar name={student.name} image={image} />
      <View style={rowStyles.texts}>
        <Text preset="bold" text={rowTitle(student.name, student.schoolYearName)} style={rowStyles.title} />
        <NoteLine lead="Consent Note: " text={student.consentNote} />
        <WalkLine student={student} />
        <NoteLine lead="Attendance Note: " text={student.attendanceNote} />
        <NoteLine lead="Exit Note: " text={student.exitNote} />
        <NoteLine lead={translate("eventScreen.screens.attendance.isAbsent") ?? ""} text={student.isAbsent} />
        {exitMode ? (
          <Checkbox
            tx="eventScreen.screens.attendance.exited"
            value={exited}
            enabled={!isThirdPartyEvent}
            fillStyle={rowStyles.exitFill}
            onToggle={(value) => {
              setToggled({ source, value });
              onSetExitNote(value, student.personId, student.exitCollectedByName, student.exitNote);
            }}
          />
        ) : null}
      </View>
      <View style={rowStyles.side}>
        {!exitMode ? <StateIcon state={student.registerState} /> : null}
        {exitMode && !isThirdPartyEvent ? <NoteButton onPress={() => onAddNote(student)} /> : null}
      </View>
    </>
  );

  return (
    <View style={{ width }}>
      {showBusStop ? (
        <BusStopHeader student={student} count={busStopCounts.get(student.transportAttendeeRouteStopId ?? -1) ?? 0} withAddress />
      ) : null}
      {/* The id sits on the card, so that a row is found in every mode, the exit mode too. */}
      <View style={cardStyle(index, isLast, student.requiresOverrideAcceptance)} testID={`register-row-${student.personId}`}>
        {exitMode ? (
          <View style={rowStyles.top}>{top}</View>
        ) : (
          // Only the pupil's part opens or closes the row, so that no control holds another; it is
          // named by what it shows. An unmarked row's buttons always show: it has no open state.
          <TouchableOpacity
            activeOpacity={0.8}
            accessibilityRole="button"
            aria-expanded={student.registerState === RegisterState.None ? undefined : showStatusButtons}
            onPress={() => onPress(index, null, null)}
            style={rowStyles.top}
          >
            {top}
          </TouchableOpacity>
        )}
        {student.requiresOverrideAcceptance ? (
          <View style={rowStyles.underTexts}>
            <ConflictButton onPress={() => resolveConflict(student.personId)} />
          </View>
        ) : null}
        {showStatusButtons && !offersMove ? (
          <StatusButtons
            state={student.registerState}
            isThirdPartyEvent={isThirdPartyEvent}
            onPress={(state) => onPress(index, student.personId, state)}
          />
        ) : offersMove ? (
          <MoveButton label="+ Move to Expected" onPress={() => moveToExpected(student.calendarEventAttendeeId)} />
        ) : null}
      </View>
    </View>
  );
});
