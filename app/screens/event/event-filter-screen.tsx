/*
 * Shows the filter settings of the event the store is presenting and turns each press into a store
 * action. The screen keeps no copy of its own: an action changes the event, and the observer
 * redraws from it. Changes therefore count at once, and the cross merely goes back, with nothing
 * to apply or save.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, TouchableOpacity, View } from "react-native";

import { Header, Icon, Screen, Text } from "../../components";
import type { TxKeyPath } from "../../i18n";
import { SortBy } from "../../models/event-enums";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { color, fontSize, pSBC, spacing } from "../../theme";

interface FilterRowProps {
  /**
   * Forms both the label's text key and the row's testID, so a new name also needs a text under
   * eventScreen.screens.filter.
   */
  name: "grade" | "hideClass" | "hideDOB" | "sort";
  /**
   * With null the row shows its label alone, as the grade row does once a grade is chosen.
   */
  valueTx: TxKeyPath | null;
  onPress?: () => void;
}

function FilterRow({ name, valueTx, onPress }: FilterRowProps) {
  const content = (
    <>
      <Text tx={`eventScreen.screens.filter.${name}`} style={styles.label} />
      {valueTx ? <Text tx={valueTx} style={styles.value} /> : null}
    </>
  );
  // Only a row with an action is announced as a button. The grade row has none, because its
  // choices are made in the list beneath it.
  return onPress ? (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.row} testID={`filter-row-${name}`}>
      {content}
    </TouchableOpacity>
  ) : (
    <View style={styles.row} testID={`filter-row-${name}`}>
      {content}
    </View>
  );
}

/** Which year groups the registers show, whether class and birth date hide, and the bus register's order. */
export const EventFilterScreen = observer(function EventFilterScreen({ navigation }: AppScreenProps<"EventFilter">) {
  const { eventStore } = useStores();
  // May be absent. The grade row then says All, the list of grades is empty, both hide rows say No
  // and the sort row is left out.
  const event = eventStore.presentingLegacyEvent;
  // An undefined flag reads as No, the same as one that is off.
  const yesNo = (flag: boolean | undefined): TxKeyPath => (flag ? "common.yes" : "common.no");

  // The grades rest on two store fields that must agree: the length of gradesFilter decides
  // whether the row says All, and each item's selected flag draws its tick. With nothing chosen
  // the length is 0 and All shows; after one choice it is 1 and the ticks alone tell the state. An
  // item's grade is both its React key and the argument of the toggle, so grades must be unique.
  // In the sort row, any order other than Name is shown as the grade label.
  return (
    <Screen
      preset="fixed"
      testID="event-filter-screen"
      header={
        <Header
          headerTx="eventScreen.screens.details.filter"
          leftIcon="CloseCross"
          onLeftPress={() => navigation.goBack()}
          rightComponent={
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => eventStore.clearFilters()}
              // Read at each draw, so it follows the organisation's colour.
              style={[styles.clear, { backgroundColor: pSBC(-0.5, color.primary) ?? color.primary }]}
              testID="filter-clear-button"
            >
              <Text tx="common.clear" style={styles.clearText} />
            </TouchableOpacity>
          }
        />
      }
    >
      <View style={styles.body}>
        <View style={styles.list}>
          <FilterRow name="grade" valueTx={(event?.gradesFilter.length ?? 0) > 0 ? null : "common.all"} />
          <ScrollView style={styles.grades} nestedScrollEnabled>
            {(event?.gradesToFilter ?? []).map((item) => (
              <TouchableOpacity
                key={item.grade}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: item.selected }}
                onPress={() => eventStore.addOrRemoveGradeFilter(item.grade)}
                style={styles.grade}
              >
                <Icon icon={item.selected ? "SquareCheck" : "Square"} />
                <Text text={item.grade} style={styles.gradeText} />
              </TouchableOpacity>
            ))}
          </ScrollView>
          <FilterRow name="hideClass" valueTx={yesNo(event?.hideClass)} onPress={() => eventStore.toggleHideClass()} />
          <FilterRow name="hideDOB" valueTx={yesNo(event?.hideDoB)} onPress={() => eventStore.toggleHideDoB()} />
          {event?.eventDetails?.isTransport ? (
            <FilterRow
              name="sort"
              valueTx={event.sortBy === SortBy.Name ? "common.name" : "eventScreen.screens.filter.grade"}
              onPress={() => eventStore.toggleSortBy()}
            />
          ) : null}
        </View>
      </View>
    </Screen>
  );
});

/**
 * The grades are held to a height of 300 and scroll within it, so a long list does not push the
 * rows below out of reach. Rows have a minimum height instead of a fixed one, which lets them grow
 * with larger text. The clear button's radius of 15 is half its height, giving it round ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: "#F9F9F9" },
  list: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.palette.lighterGrey,
    backgroundColor: color.palette.white,
  },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: spacing.medium,
    minHeight: 48,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.palette.lighterGrey,
  },
  label: { fontSize: fontSize.normal },
  value: { fontSize: fontSize.normal, color: color.lightText },
  grades: { maxHeight: 300 },
  grade: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.large, paddingVertical: spacing.small, gap: spacing.small },
  gradeText: { fontSize: fontSize.normal },
  clear: { width: 60, height: 30, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  clearText: { color: color.palette.white, fontSize: fontSize.small },
});
