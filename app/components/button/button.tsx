import type { ReactNode } from "react";
import {
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from "react-native";

import type { TxKeyPath } from "../../i18n";
import { color, spacing } from "../../theme";
import { Icon, type IconKey } from "../icon";
import { Text } from "../text";
import { textPresets, viewPresets, type ButtonPresetNames } from "./button-presets";

export interface ButtonProps extends Omit<TouchableOpacityProps, "style" | "children"> {
  preset?: ButtonPresetNames;
  tx?: TxKeyPath;
  text?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  iconName?: IconKey;
  iconComponent?: ReactNode;
  children?: ReactNode;
  visible?: boolean;
}

export function Button({
  preset = "primary",
  tx,
  text,
  style,
  textStyle,
  iconName,
  iconComponent,
  children,
  visible = true,
  disabled,
  ...rest
}: ButtonProps) {
  if (!visible) return null;

  const viewStyle = [viewPresets[preset] ?? viewPresets.primary, style];
  const labelStyle = [textPresets[preset] ?? textPresets.primary, textStyle];
  // On a filled button the icon takes the label's colour, as the label does the surface's.
  const iconTint = preset.endsWith("Contained") ? (StyleSheet.flatten(labelStyle)?.color as string | undefined) ?? color.palette.white : undefined;
  const content = children ?? (
    <View style={styles.row}>
      {/* A given icon gets the same box as a named one, so it keeps its distance from the label;
          the label names the button, so the glyph is hidden from screen readers. */}
      {iconName || iconComponent ? (
        <View style={styles.iconBox} aria-hidden importantForAccessibility="no-hide-descendants">
          {iconName ? <Icon icon={iconName} tint={iconTint} /> : iconComponent}
        </View>
      ) : null}
      {tx || text ? <Text tx={tx} text={text} style={labelStyle} /> : null}
    </View>
  );

  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...rest}
      disabled={disabled}
      style={disabled ? [viewStyle, styles.disabled] : viewStyle}
    >
      {content}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center" },
  iconBox: {
    width: 30,
    height: 30,
    alignItems: "center",
    justifyContent: "center",
    marginHorizontal: spacing.small,
  },
  disabled: { opacity: 0.5 },
});
