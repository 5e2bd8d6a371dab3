/*
 * Draws a box and a label in one row that can be pressed anywhere. It keeps no state: a press
 * hands the opposite value to the parent, and the fill changes only once the parent passes that
 * value back.
 */
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import type { TxKeyPath } from "../../i18n";
import { color, spacing } from "../../theme";
import { Text } from "../text";

export interface CheckboxProps {
  text?: string;
  tx?: TxKeyPath;
  value?: boolean;
  /**
   * Gets the value wanted, not the current one: a press while value is false or absent gives true.
   */
  onToggle?: (newValue: boolean) => void;
  /** Without it the check box is inert and its fill grey. */
  enabled?: boolean;
  multiline?: boolean;
  style?: StyleProp<ViewStyle>;
  outlineStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last, so a background colour given here wins over the purple or grey.
   */
  fillStyle?: StyleProp<ViewStyle>;
}

export function Checkbox({
  text,
  tx,
  value,
  onToggle,
  enabled,
  multiline,
  style,
  outlineStyle,
  fillStyle,
}: CheckboxProps) {
  // Enabled without a handler still means no presses, and screen readers hear it as disabled,
  // although the fill keeps the brand colour.
  const reacts = Boolean(onToggle && enabled);
  return (
    <Pressable
      style={[styles.root, style]}
      disabled={!reacts}
      onPress={() => onToggle?.(!value)}
      role="checkbox"
      aria-checked={Boolean(value)}
      aria-disabled={!reacts}
    >
      <View style={[styles.outline, outlineStyle]}>
        {value ? (
          <View
            testID="checkbox-fill"
            style={[styles.fill, { backgroundColor: enabled ? color.primary : color.palette.lightGrey }, fillStyle]}
          />
        ) : null}
      </View>
      <Text tx={tx} text={text} numberOfLines={multiline ? 0 : 1} style={styles.label} />
    </Pressable>
  );
}

/**
 * The 16 wide outline has 14 left inside its border, so the 12 wide fill shows a gap of 1 all
 * round.
 */
const styles = StyleSheet.create({
  root: {
    flexDirection: "row",
    paddingVertical: spacing.small,
    alignSelf: "flex-start",
  },
  outline: {
    width: 16,
    height: 16,
    marginTop: 2,
    justifyContent: "center",
    alignItems: "center",
    borderWidth: 1,
    borderColor: color.primaryDarker,
    borderRadius: 1,
  },
  fill: { width: 12, height: 12 },
  // A wrapping label is measured at the row's width unless it may shrink beside the box.
  label: { paddingLeft: spacing.small, flexShrink: 1 },
});
