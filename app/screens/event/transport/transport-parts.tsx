/*
 * Draws the controls around the passenger list: filter chips with counts, foldable section
 * headings and a swipe for marking everyone. The chosen chip, the collapsed flag and the counts
 * come in as props, and a gesture is reported through a callback. The owner therefore has to pass
 * new props before a chip or heading looks different.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import SwipeButton from "rn-swipe-button";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Icon, Text } from "../../../components";
import { translate } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";
import { SECTION_TITLES, swipeTitle, type ChipFilter, type SectionKey, type TransportCounts } from "./transport-register-rules";

export interface SetStatusButtonProps {
  label: string;
  /**
   * Colours the border in both states; it also fills the chip when selected and colours the text
   * when not.
   */
  colour: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}

/** A filter chip: filled with its colour while selected, outlined otherwise. */
export function SetStatusButton({ label, colour, selected, onPress, testID }: SetStatusButtonProps) {
  // The checked state is given both in React Native's form and as the ARIA prop. Both read the
  // same flag, so assistive technology can't be told two different things.
  return (
    <TouchableOpacity
      // A filter that is on or off.
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, { borderColor: colour, backgroundColor: selected ? colour : color.transparent }]}
      testID={testID}
    >
      <Text text={label} style={[styles.chipText, selected ? styles.chipSelected : { color: colour }]} />
    </TouchableOpacity>
  );
}

/**
 * Colours are functions so that the theme is read when the chips are drawn, not once when the
 * module loads. Null is excluded from the chip type because it stands for no filter.
 */
const CHIPS: { chip: Exclude<ChipFilter, null>; tx: "common.registerState.present" | "common.registerState.excused" | "common.registerState.absent"; colour: () => string; count: keyof TransportCounts }[] = [
  { chip: "present", tx: "common.registerState.present", colour: () => color.status.present, count: "present" },
  { chip: "excused", tx: "common.registerState.excused", colour: () => color.status.excused, count: "excused" },
  { chip: "absent", tx: "common.registerState.absent", colour: () => color.status.absent, count: "absent" },
];

/** Present, excused and absent toggle their filter; the total clears it. */
export function StatusChips({ counts, chip, onChip }: { counts: TransportCounts; chip: ChipFilter; onChip: (chip: ChipFilter) => void }) {
  // Pressing the selected chip sends null, and pressing another replaces it, so at most one filter
  // is on. With "absent" on, a press on "present" sends "present", while a second press on
  // "absent" clears it. The total chip stays outlined even when nothing is filtered.
  return (
    // Wraps at large font sizes.
    <View style={styles.chips}>
      {CHIPS.map((entry) => (
        <SetStatusButton
          key={entry.chip}
          label={`${translate(entry.tx) ?? ""}: ${counts[entry.count]}`}
          colour={entry.colour()}
          selected={chip === entry.chip}
          onPress={() => onChip(chip === entry.chip ? null : entry.chip)}
          testID={`chip-${entry.chip}`}
        />
      ))}
      <SetStatusButton
        label={`${translate("common.total") ?? ""}: ${counts.total}`}
        colour={color.primary}
        selected={false}
        onPress={() => onChip(null)}
        testID="chip-total"
      />
    </View>
  );
}

export interface SectionHeaderProps {
  section: SectionKey;
  /**
   * The header items from transportListItems carry the full number of entries, so the count stays
   * the same when the rows are folded away.
   */
  count: number;
  collapsed: boolean;
  /**
   * Receives the section's key, so one handler can serve all the headings.
   */
  onToggle: (section: SectionKey) => void;
}

export const SectionHeader = observer(function SectionHeader({ section, count, collapsed, onToggle }: SectionHeaderProps) {
  // Serves as both the visible text and the accessibility label, so the two can't drift apart.
  // Five entries under a title "Expected" give "Expected (5)".
  const title = `${translate(SECTION_TITLES[section]) ?? ""} (${count})`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ expanded: !collapsed }}
      aria-expanded={!collapsed}
      onPress={() => onToggle(section)}
      style={styles.section}
      testID={`section-${section}`}
    >
      <Text preset="bold" text={title} style={styles.sectionTitle} accessibilityRole="header" />
      <Icon icon={collapsed ? "ExpandableUp" : "ExpandableDown"} />
    </TouchableOpacity>
  );
});

/**
 * Kept outside MarkAllSwipe so that its identity stays the same between renders. A component
 * created inside would be a new type on each render, which React remounts.
 */
const Thumb = () => (
  <View style={styles.thumb}>
    <Ionicons name="checkmark" size={18} color={color.palette.white} />
    <Text tx="common.markAll" style={styles.thumbText} />
  </View>
);

/** Swiped across, it asks to mark every awaited passenger present. */
export function MarkAllSwipe({ awaiting, onSwipeSuccess }: { awaiting: number; onSwipeSuccess: () => void }) {
  // The swipe marks nobody itself, it just calls onSwipeSuccess. The thumb slides back after a 300
  // ms delay, so the swipe can be used again if passengers are still awaited.
  return (
    <View style={styles.swipe} testID="mark-all-swipe">
      <SwipeButton
        title={swipeTitle(translate("common.awaiting") ?? "", awaiting)}
        titleColor={color.primary}
        titleFontSize={18}
        titleStyles={styles.swipeTitle}
        height={40}
        thumbIconWidth={110}
        containerStyles={styles.swipeRail}
        railBackgroundColor={color.transparent}
        railBorderColor={color.primary}
        railFillBackgroundColor={color.status.present}
        railFillBorderColor={color.status.present}
        railStyles={styles.swipeRail}
        thumbIconBackgroundColor={color.status.present}
        thumbIconBorderColor={color.status.present}
        thumbIconStyles={styles.swipeRail}
        thumbIconComponent={Thumb}
        shouldResetAfterSuccess
        resetAfterSuccessAnimDelay={300}
        onSwipeSuccess={onSwipeSuccess}
      />
    </View>
  );
}

/**
 * The container, rail and thumb of the swipe share swipeRail, so a new radius changes all three.
 * Its 20 is half the button's height of 40, which makes the ends fully round.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: "row", flexWrap: "wrap", gap: spacing.tiny, marginBottom: spacing.small },
  chip: { flexGrow: 1, borderWidth: 1, borderRadius: 15, paddingHorizontal: spacing.small, paddingVertical: 4, alignItems: "center" },
  chipText: { fontSize: fontSize.small },
  chipSelected: { color: "#ffffff", fontWeight: "bold" },
  section: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingVertical: spacing.small },
  sectionTitle: { fontSize: fontSize.normal, flexShrink: 1 },
  swipe: { width: "100%", marginTop: spacing.small },
  swipeRail: { borderRadius: 20 },
  swipeTitle: { fontWeight: "bold" },
  thumb: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 4 },
  thumbText: { color: "#ffffff", fontWeight: "bold", fontSize: fontSize.small },
});
