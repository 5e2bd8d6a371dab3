/*
 * Draws a horizontal row of tabs from a list of labels and reports presses, while the caller owns
 * which tab is active. A press only calls `onSelect`; the highlight and the scroll follow once the
 * caller passes the new `index` back. Scrolling runs in an effect through the list's ref, so a
 * change of `index` from elsewhere moves the strip too.
 */
import { useEffect, useRef } from "react";
import { FlatList, StyleSheet, TouchableOpacity, View } from "react-native";

import { Text } from "../../components";
import { color, fontSize, spacing } from "../../theme";

export interface PageStripProps {
  labels: readonly string[];
  index: number;
  onSelect: (index: number) => void;
}

/**
 * Room left before the active tab when the strip scrolls. Tabs are at least 100 wide, so with 60 a
 * part of the previous tab stays in sight.
 */
const SCROLL_OFFSET = 60;

/** The event's page tabs: a horizontal strip that keeps the active tab in view. */
export function PageStrip({ labels, index, onSelect }: PageStripProps) {
  const list = useRef<FlatList<string>>(null);

  useEffect(() => {
    try {
      list.current?.scrollToIndex({ index, animated: true, viewOffset: SCROLL_OFFSET });
    } catch {
      // A tab that is not laid out yet cannot be scrolled to; the strip stays where it is.
    }
  }, [index]);

  return (
    // The organisation's colour is read at each draw.
    <View style={[styles.strip, { backgroundColor: color.primary }]} accessibilityRole="tablist">
      <FlatList
        ref={list}
        horizontal
        bounces={false}
        showsHorizontalScrollIndicator={false}
        data={labels}
        keyExtractor={(label, position) => `${position}-${label}`}
        onScrollToIndexFailed={() => undefined}
        ItemSeparatorComponent={Divider}
        renderItem={({ item, index: position }) => {
          // `renderItem` is a new function on each draw, which makes the list redraw its tabs when
          // `index` changes though `labels` did not. A memoised one would need `extraData`.
          const active = position === index;
          return (
            <TouchableOpacity
              accessibilityRole="tab"
              accessibilityLabel={item}
              aria-selected={active}
              onPress={() => onSelect(position)}
              style={[styles.item, active && styles.activeItem]}
            >
              <Text text={item} style={[styles.label, { color: active ? color.primary : color.palette.white }]} />
            </TouchableOpacity>
          );
        }}
      />
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  strip: { height: 40 },
  item: { minWidth: 100, height: 40, alignItems: "center", justifyContent: "center", paddingHorizontal: spacing.small },
  activeItem: { backgroundColor: color.palette.white },
  label: { fontSize: fontSize.small, textAlign: "center" },
  divider: { width: 1, height: 20, alignSelf: "center", backgroundColor: color.line },
});
