/*
 * Draws what stands above the register rows: the mode switch, the batch buttons, the search field
 * and the texts for when there is nobody to show. It keeps no state; mode, count and search text
 * come in as props, and presses and searches go out through callbacks. Mode, third-party flag and
 * present count together decide which parts appear.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { SegmentedControl } from "../../../components/segmented-control";
import { Text } from "../../../components";
import { translate, type TxKeyPath } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";
import { AttendanceScreenQuickFilter as Mode } from "../register-rules";
import { RegisterSearchField } from "./register-search-field";

/**
 * The labels carry no mode of their own, yet the control takes and reports a Mode directly, so the
 * order here has to match the values of Mode. Swapping two entries would put a label on the wrong
 * mode.
 */
const MODE_KEYS: TxKeyPath[] = [
  "eventScreen.screens.attendance.quick",
  "eventScreen.screens.attendance.detailed",
  "eventScreen.screens.attendance.exit",
];

export interface RegisterListHeaderProps {
  hasAttendants: boolean;
  mode: Mode;
  presentCount: number;
  isThirdPartyEvent: boolean;
  /**
   * Matters only when the search field mounts, for instance on leaving exit mode with nobody
   * present; after that the field holds its own text.
   */
  search: string;
  onMode: (mode: Mode) => void;
  /**
   * true marks everyone present, false marks everyone absent.
   */
  onMarkAll: (present: boolean) => void;
  onCancelMarkAll: () => void;
  onMarkAllExited: () => void;
  onSearch: (text: string) => void;
}

function MarkButton({ tx, fill, onPress, testID }: { tx: TxKeyPath; fill: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={[styles.markButton, { backgroundColor: fill }]} testID={testID}>
      <Text tx={tx} style={styles.markText} />
    </TouchableOpacity>
  );
}

export const RegisterListHeader = observer(function RegisterListHeader({
  hasAttendants,
  mode,
  presentCount,
  isThirdPartyEvent,
  search,
  onMode,
  onMarkAll,
  onCancelMarkAll,
  onMarkAllExited,
  onSearch,
}: RegisterListHeaderProps) {
  // With no attendants at all, the mode switch and the search field are left out too.
  if (!hasAttendants) return <Text tx="common.emptyData" style={styles.empty} />;
  const exit = mode === Mode.Exit;
  // Exit mode with 0 present shows only the switch and the notice; with 5 present it shows the
  // mark-all-exited button and the search instead. Outside exit mode the search stays whatever the
  // count. A third-party event loses both button rows, but its switch and search follow the same
  // conditions.
  return (
    <View style={styles.root}>
      <SegmentedControl items={MODE_KEYS.map((key) => translate(key) ?? "")} initial={mode} onSelectSegment={onMode} />
      {!isThirdPartyEvent && !exit ? (
        <View style={styles.markRow}>
          <Text text={`${translate("common.markAll") ?? ""}:`} style={styles.markLabel} />
          <MarkButton tx="common.registerState.present" fill="#1ECD6E" onPress={() => onMarkAll(true)} testID="mark-all-present" />
          <MarkButton tx="common.registerState.absent" fill="#FC5255" onPress={() => onMarkAll(false)} testID="mark-all-absent" />
          <MarkButton tx="common.cancel" fill={color.palette.lighterGrey} onPress={onCancelMarkAll} testID="mark-all-cancel" />
        </View>
      ) : null}
      {!isThirdPartyEvent && exit && presentCount > 0 ? (
        <View style={styles.exitedRow}>
          <MarkButton tx="eventScreen.screens.attendance.markAllExited" fill="#1ECD6E" onPress={onMarkAllExited} testID="mark-all-exited" />
        </View>
      ) : null}
      {!exit || presentCount > 0 ? <RegisterSearchField initial={search} onSearch={onSearch} /> : null}
      {exit && presentCount === 0 ? <Text tx="eventScreen.screens.attendance.noAttendeesMarked" style={styles.empty} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { paddingTop: spacing.small },
  empty: { textAlign: "center", padding: spacing.medium, fontSize: fontSize.normal, color: color.lightText },
  // Wraps at large font sizes, so that the cancel button stays on screen to be pressed.
  markRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: spacing.tiny },
  markLabel: { fontSize: fontSize.small, fontWeight: "bold" },
  markButton: { paddingHorizontal: spacing.small, paddingVertical: 6, borderRadius: 5 },
  markText: { color: color.palette.white, fontSize: fontSize.small, fontWeight: "bold" },
  exitedRow: { flexDirection: "row", justifyContent: "flex-end" },
});
