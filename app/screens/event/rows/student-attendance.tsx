import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { TouchableOpacity, View } from "react-native";

import { Checkbox, Text } from "../../../components";
import { translate } from "../../../i18n";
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
  const holdsControls = showStatusButtons || offersMove || student.requiresOverrideAcceptance === true;
  const card = (
    // The id sits on the card, so that a row is found in every mode, the exit mode too.
    <View style={cardStyle(index, isLast, student.requiresOverrideAcceptance)} testID={`register-row-${student.personId}`}>
      <View style={rowStyles.top}>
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
          {student.requiresOverrideAcceptance ? <ConflictButton onPress={() => resolveConflict(student.personId)} /> : null}
        </View>
        <View style={rowStyles.side}>
          {!exitMode ? <StateIcon state={student.registerState} /> : null}
          {exitMode && !isThirdPartyEvent ? <NoteButton onPress={() => onAddNote(student)} /> : null}
        </View>
      </View>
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
  );

  return (
    <View style={{ width }}>
      {showBusStop ? (
        <BusStopHeader student={student} count={busStopCounts.get(student.transportAttendeeRouteStopId ?? -1) ?? 0} withAddress />
      ) : null}
      {exitMode ? (
        card
      ) : (
        <TouchableOpacity
          activeOpacity={0.8}
          // An accessible row hides what it holds from screen readers, so a row with buttons of its
          // own leaves them reachable instead.
          // A button holding buttons is not allowed on the web either, so such a row is no button itself.
          accessible={!holdsControls}
          accessibilityRole={holdsControls ? undefined : "button"}
          onPress={() => onPress(index, null, null)}
          accessibilityLabel={rowTitle(student.name, student.schoolYearName).trim()}
        >
          {card}
        </TouchableOpacity>
      )}
    </View>
  );
});
