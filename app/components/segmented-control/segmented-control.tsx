/*
 * Draws a row of tabs with one highlighted and keeps the highlighted index in its own state. A
 * press stores the index and then tells the parent, and nothing flows back: after the mount a
 * parent can move the selection only by mounting the control anew, for instance with another
 * `key`.
 */
import { useState } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { color, fontSize } from "../../theme";
import { Text } from "../text";

export interface SegmentedControlProps {
  /** Shown as they are, not translation keys. */
  items: string[];
  /** Selected when first shown; later changes do not move the selection. */
  initial?: number;
  /**
   * Called on every press, the segment already selected included, with the zero-based position in
   * `items`.
   */
  onSelectSegment?: (index: number) => void;
}

export function SegmentedControl({ items, initial = 0, onSelectSegment }: SegmentedControlProps) {
  // `useState` reads `initial` at the mount only. An index outside `items` leaves every segment
  // idle.
  const [selected, setSelected] = useState(initial);

  return (
    <View style={styles.track} accessibilityRole="tablist">
      {items.map((item, index) => {
        const isSelected = index === selected;
        return (
          <TouchableOpacity
            key={index}
            style={[styles.segment, isSelected && styles.selectedSegment]}
            accessibilityRole="tab"
            aria-selected={isSelected}
            onPress={() => {
              // The highlight moves at once and does not depend on what the parent does with the
              // call below.
              setSelected(index);
              onSelectSegment?.(index);
            }}
          >
            <Text
              text={item}
              style={[styles.label, isSelected ? { fontWeight: "bold", color: color.primary } : styles.idleLabel]}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Built once when the module loads. The primary colour can change at run time, so the selected
 * label reads it inline at each draw instead of from here.
 */
const styles = StyleSheet.create({
  track: {
    flexDirection: "row",
    backgroundColor: "#E7EBF1",
    height: 28,
    padding: 2,
    borderRadius: 5,
    marginBottom: 12,
  },
  segment: { flexGrow: 1, alignItems: "center", justifyContent: "center" },
  selectedSegment: {
    backgroundColor: color.background,
    borderRadius: 5,
    borderColor: "rgba(0,0,0,0.05)",
    borderWidth: 0.5,
    shadowColor: "#000000",
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 3,
  },
  label: { fontSize: fontSize.small, lineHeight: 25 },
  idleLabel: { fontWeight: "normal", color: color.darkText },
});
