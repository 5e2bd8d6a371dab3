/*
 * Edits a draft of the parent filter and hands the outcome to the callback held in
 * parentFilterCallbackRef. The route's params seed three local states; Section and CheckRow keep
 * none and pass changes up. Nothing leaves the screen while rows are toggled: the header's left
 * button runs apply, which sends all three states through filterResult. CalendarController's
 * openParentFilter supplies both rows and callback, so it has to run first.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState } from "react";
import { ScrollView, StyleSheet, Pressable, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Header, Icon, Screen, Text } from "../../components";
import { translate, type TxKeyPath } from "../../i18n";
import type { AppScreenProps, FilterRow } from "../../navigation/routes";
import { color, fontSize, pSBC } from "../../theme";
import { allTicked, filterResult, parentFilterCallbackRef, setAll, toggleRow } from "./parent-filter-rules";

function CheckRow({ label, ticked, onPress, testID }: { label: string; ticked: boolean; onPress: () => void; testID: string }) {
  return (
    <Pressable role="checkbox" aria-checked={ticked} aria-label={label} onPress={onPress} style={styles.row} testID={testID}>
      <Icon icon={ticked ? "SquareCheck" : "Square"} />
      <Text text={label} style={styles.rowText} />
    </Pressable>
  );
}

function Section({
  headingTx,
  rows,
  onRows,
  kind,
}: {
  headingTx: TxKeyPath;
  rows: FilterRow[];
  /**
   * Gets the whole replacement list, not the changed row, so a state setter such as setEventTypes
   * fits directly.
   */
  onRows: (rows: FilterRow[]) => void;
  kind: "type" | "child";
}) {
  // One flag picks the button's icon, its text and what a press does, so the three can't disagree:
  // when it is true the button offers unchecking and setAll receives false.
  const untick = allTicked(rows);
  return (
    <View>
      <View style={styles.heading}>
        <Text tx={headingTx} style={styles.headingText} role="heading" />
        <Pressable role="button" onPress={() => onRows(setAll(rows, !untick))} style={styles.checkAll} testID={`filter-${kind}-check-all`}>
          <Ionicons name={untick ? "close" : "checkmark"} size={18} color={color.primary} aria-hidden />
          <Text tx={untick ? "common.uncheckAll" : "common.checkAll"} style={[styles.checkAllText, { color: color.primary }]} />
        </Pressable>
      </View>
      {rows.map((row) => (
        <CheckRow key={row.id} label={row.name} ticked={row.selected} onPress={() => onRows(toggleRow(rows, row.id))} testID={`filter-${kind}-${row.id}`} />
      ))}
    </View>
  );
}

/** Which event types and children the parent's calendar shows, and whether declined children show. */
export function CalendarParentFilterScreen({ navigation, route }: AppScreenProps<"CalendarParentFilter">) {
  // The params count on the first render only; later edits live in these states. The controller
  // marks a row selected when its id is absent from the filter: with type 2 in filter.eventTypes,
  // row 2 starts unticked.
  const [eventTypes, setEventTypes] = useState(route.params.eventTypes);
  const [children, setChildren] = useState(route.params.eventAttendees);
  const [showDeclined, setShowDeclined] = useState(route.params.showDeclined);
  // Counts the route's rows, not the children state, so the section's heading stays after clear
  // has emptied that state. A single child gets no section.
  const showsChildren = route.params.eventAttendees.length > 1;

  const apply = () => {
    // The ref is emptied before the callback runs, so a second press can't send the result twice.
    // It may already be null, as the controller's close clears it; then the screen just goes back.
    const callback = parentFilterCallbackRef.current;
    if (callback) {
      parentFilterCallbackRef.current = null;
      callback(filterResult(eventTypes, children, showDeclined));
    }
    navigation.goBack();
  };
  // Empties the lists instead of unticking rows, so the rows leave the screen and filterResult
  // gets two empty lists on apply. showDeclined keeps its value.
  const clear = () => {
    setEventTypes([]);
    setChildren([]);
  };

  return (
    <Screen
      preset="fixed"
      testID="calendar-parent-filter-screen"
      header={
        <Header
          headerTx="eventScreen.screens.details.filter"
          leftIcon="CloseCross"
          onLeftPress={apply}
          rightComponent={
            <Pressable
              role="button"
              onPress={clear}
              style={[styles.clear, { backgroundColor: pSBC(-0.5, color.primary) ?? color.primary }]}
              testID="parent-filter-clear"
            >
              <Text tx="common.clear" style={styles.clearText} />
            </Pressable>
          }
        />
      }
    >
      <SafeAreaView edges={["bottom", "left", "right"]} style={styles.body}>
        <ScrollView>
          <Section headingTx="calendarScreen.filter" rows={eventTypes} onRows={setEventTypes} kind="type" />
          {showsChildren ? <Section headingTx="searchScreen.students" rows={children} onRows={setChildren} kind="child" /> : null}
          <View style={styles.heading}>
            <Text tx="calendarScreen.filterStatus" style={styles.headingText} role="heading" />
          </View>
          <CheckRow
            label={translate("common.attendeeStatus.declined") ?? "Declined"}
            ticked={showDeclined}
            onPress={() => setShowDeclined((shown) => !shown)}
            testID="filter-declined"
          />
        </ScrollView>
      </SafeAreaView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: "#F4F4F6" },
  heading: { minHeight: 50, flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 16 },
  headingText: { fontSize: fontSize.normal, fontWeight: "bold", flexShrink: 1 },
  checkAll: { flexDirection: "row", alignItems: "center", gap: 4, minHeight: 44 },
  checkAllText: { fontSize: fontSize.normal },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: color.palette.lighterGrey,
    backgroundColor: color.palette.white,
  },
  rowText: { fontSize: fontSize.normal, flexShrink: 1 },
  clear: { width: 60, height: 30, borderRadius: 5, alignItems: "center", justifyContent: "center" },
  clearText: { color: color.palette.white, fontSize: fontSize.small },
});
