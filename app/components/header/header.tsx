/*
 * Draws a screen's top bar as a row: a left side, a title that takes the remaining width, and a
 * right side. Both sides go through the same helper, which picks a custom component, an icon
 * button or an empty space. The title comes from plain text or a translation key and becomes
 * pressable when a title handler is given. The caller's style is applied after the bar's own and
 * can override its height or colour.
 */
import type { ReactNode } from "react";
import { StyleSheet, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from "react-native";

import { translate, type TxKeyPath } from "../../i18n";
import { color, fontSize, spacing } from "../../theme";
import { Button } from "../button";
import { Icon, type IconKey } from "../icon";
import { Text } from "../text";
import { translatedOr } from "../text/translated";

export interface HeaderProps {
  headerText?: string;
  headerTx?: TxKeyPath;
  leftIcon?: IconKey;
  onLeftPress?: () => void;
  rightIcon?: IconKey;
  onRightPress?: () => void;
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  /**
   * Its presence turns the title area into a button. Without it a plain view with the same style
   * takes that place, so the layout stays the same.
   */
  onPressTitle?: () => void;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  /** 0 lets the title wrap without limit. */
  numberOfLines?: number;
}

// An icon button shows no text, so a screen reader needs its name spelt out.
const ICON_LABELS: Partial<Record<IconKey, { tx: TxKeyPath; fallback: string }>> = {
  Back: { tx: "common.back", fallback: "Back" },
  BackBlack: { tx: "common.back", fallback: "Back" },
  CloseCross: { tx: "common.close", fallback: "Close" },
};

function iconLabel(icon: IconKey): string | undefined {
  const label = ICON_LABELS[icon];
  // An icon missing from the table gets no label; one that is listed uses its English fallback
  // when the translation is null or undefined.
  return label ? (translate(label.tx) ?? label.fallback) : undefined;
}

/**
 * A component wins over an icon, and then the icon and its press handler are ignored.
 */
function Side({ component, icon, onPress }: { component?: ReactNode; icon?: IconKey; onPress?: () => void }) {
  if (component) return <>{component}</>;
  if (icon) {
    return (
      <Button preset="header" accessibilityLabel={iconLabel(icon)} onPress={onPress}>
        <Icon icon={icon} />
      </Button>
    );
  }
  // Keeps the title centred when a side is empty.
  return <View style={styles.emptySide} />;
}

export function Header({
  headerText,
  headerTx,
  leftIcon,
  onLeftPress,
  rightIcon,
  onRightPress,
  leftComponent,
  rightComponent,
  onPressTitle,
  style,
  titleStyle,
  numberOfLines = 1,
}: HeaderProps) {
  // An empty headerText counts as absent, because `||` skips it, and the translation is used
  // instead.
  const title = headerText || translatedOr(headerTx, "");
  const titleText = (
    <Text role="heading" style={[styles.title, titleStyle]} numberOfLines={numberOfLines} text={title} />
  );
  return (
    // The organisation's colour is read at each draw.
    <View style={[styles.root, { backgroundColor: color.primary }, style]}>
      <Side component={leftComponent} icon={leftIcon} onPress={onLeftPress} />
      {onPressTitle ? (
        <TouchableOpacity accessibilityRole="button" style={styles.titleArea} onPress={onPressTitle}>
          {titleText}
        </TouchableOpacity>
      ) : (
        <View style={styles.titleArea}>{titleText}</View>
      )}
      <Side component={rightComponent} icon={rightIcon} onPress={onRightPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flexDirection: "row",
    alignItems: "center",
    height: 55,
    paddingHorizontal: spacing.small,
    zIndex: 10000,
  },
  emptySide: { width: 32 },
  titleArea: { flex: 1, justifyContent: "center" },
  title: {
    textAlign: "center",
    fontWeight: "bold",
    color: color.palette.white,
    fontSize: fontSize.large,
  },
});
