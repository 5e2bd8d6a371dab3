/*
 * Draws a pressable title row above content that starts closed. One open flag drives all that
 * changes: the chevron, the expanded state told to assistive technology, and whether the children
 * are mounted at all.
 */
import Ionicons from "@expo/vector-icons/Ionicons";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { Text } from "../../components";
import { translate, type TxKeyPath } from "../../i18n";
import { color, spacing } from "../../theme";

export interface CollapsibleSectionProps {
  titleTx: TxKeyPath;
  testID?: string;
  children: ReactNode;
}

/** A titled section whose content opens and closes when the title is pressed. */
export function CollapsibleSection({ titleTx, testID, children }: CollapsibleSectionProps) {
  // The flag is local, so a section that is unmounted and mounted again starts closed. Closing
  // takes the children out of the tree, so state they hold themselves is lost and they start
  // afresh at the next opening.
  const [open, setOpen] = useState(false);
  const title = translate(titleTx) ?? "";
  return (
    <View style={styles.section}>
      <Pressable
        testID={testID}
        role="button"
        aria-label={title}
        aria-expanded={open}
        onPress={() => setOpen((value) => !value)}
        style={styles.title}
      >
        {/* The organisation's colour is read at each draw. */}
        <Text preset="bold" text={title} style={{ color: color.primary }} />
        <Ionicons name={open ? "chevron-up" : "chevron-down"} size={18} color={color.primary} aria-hidden />
      </Pressable>
      {open ? <View style={styles.content}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: spacing.medium, borderBottomWidth: 1, borderBottomColor: color.line },
  title: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingVertical: spacing.small },
  content: { paddingBottom: spacing.small },
});
