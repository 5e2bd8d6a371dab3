/*
 * Draws one cell of the month strip from a prepared item and reports a press with that same item.
 * The cell keeps no state: selection, event count and week end are read from the item. Its width
 * has to agree with the extents used for the strip's offsets, because the list trusts those
 * offsets and doesn't measure the cells.
 */
import { memo } from "react";
import { StyleSheet, Pressable, View } from "react-native";

import { Text } from "../../components";
import { color, pSBC } from "../../theme";
import { DAY_EXTENT, DIVIDER_EXTENT, dotCount, type AgendaDayItem } from "./agenda-items";

/**
 * Shared by the strip and its cells, so both change height together.
 */
export const DAY_HEIGHT = 90;

/**
 * Draws a capped row of dots: `dotCount` turns 3 events into 3 dots and 12 into 5.
 */
export function Dots({ amount, style }: { amount: number; style?: object }) {
  const count = dotCount(amount);
  // Without events the row is left out altogether, so the centred texts of such a cell sit
  // slightly lower than in a cell with dots.
  if (count === 0) return null;
  return (
    <View style={[styles.dots, style]} aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: count }, (_, index) => (
        <View key={index} style={[styles.dot, { backgroundColor: color.primaryLight }]} />
      ))}
    </View>
  );
}

/** One day of the strip: weekday, number, month and its dots; a Saturday carries the week's divider. */
export const AgendaDay = memo(function AgendaDay({ item, onPress }: { item: AgendaDayItem; onPress: (item: AgendaDayItem) => void }) {
  // The memo around this component compares props by identity. A selection shows up because
  // rebuilding the month makes new item objects; setting the flag on an existing item would not
  // redraw the cell.
  const selected = item.isSelected;
  // Dims the weekday and the month of unselected days; the number keeps full opacity.
  const faded = { opacity: selected ? 1 : 0.42 };
  // The selected box uses a shade derived from the primary colour and falls back to the plain
  // primary when `pSBC` yields null or undefined.
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      onPress={() => onPress(item)}
      style={styles.item}
      testID={`agenda-day-${item.dateText}`}
    >
      <View style={[styles.box, selected ? { backgroundColor: pSBC(-0.5, color.primary) ?? color.primary } : null]}>
        {/* The cell's size is fixed: large fonts shrink inside it instead of growing it. */}
        <Text style={[styles.small, faded]} text={item.date.format("ddd").toUpperCase()} numberOfLines={1} adjustsFontSizeToFit />
        <View style={[styles.circle, selected ? styles.circleSelected : null]}>
          <Text
            style={[styles.number, selected ? { color: color.primary, fontWeight: "bold" } : null]}
            text={item.date.format("DD")}
            numberOfLines={1}
            adjustsFontSizeToFit
          />
        </View>
        <Text style={[styles.small, faded]} text={item.date.format("MMM")} numberOfLines={1} adjustsFontSizeToFit />
        <Dots amount={item.eventsAmount} />
      </View>
      {item.endsWeek ? (
        <View style={styles.divider} aria-hidden>
          <View style={styles.line} />
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * A Saturday cell is box plus divider, 52 + 32 = 84 wide, as `itemExtent` computes it, so a margin
 * or padding added to the item would shift the later offsets. Five dots take 5 * (5 + 2 * 1.5) =
 * 40, which fits the box.
 */
const styles = StyleSheet.create({
  item: { flexDirection: "row", height: DAY_HEIGHT },
  box: { width: DAY_EXTENT, height: DAY_HEIGHT, borderRadius: 5, alignItems: "center", justifyContent: "center" },
  small: { color: color.palette.white, fontSize: 11, lineHeight: 14 },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  circleSelected: { backgroundColor: color.palette.white },
  number: { color: color.palette.white, fontSize: 15 },
  dots: { flexDirection: "row", justifyContent: "center", marginTop: 4, height: 5 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginHorizontal: 1.5 },
  divider: { width: DIVIDER_EXTENT, height: DAY_HEIGHT, alignItems: "center", justifyContent: "center" },
  line: { width: 0.5, height: 58, backgroundColor: color.palette.lighterGrey },
});
