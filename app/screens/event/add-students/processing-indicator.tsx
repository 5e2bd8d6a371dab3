/*
 * Shows an icon, a translated message and a spinner in the middle of the space it is given. It
 * keeps no state and cannot dismiss itself, so the caller mounts it for as long as the work lasts.
 */
import type { ComponentProps } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";
import Ionicons from "@expo/vector-icons/Ionicons";

import { Text } from "../../../components";
import type { TxKeyPath } from "../../../i18n";
import { color } from "../../../theme";

export interface ProcessingIndicatorProps {
  icon: ComponentProps<typeof Ionicons>["name"];
  message: TxKeyPath;
}

/** A centred card that says what is being done. */
export function ProcessingIndicator({ icon, message }: ProcessingIndicatorProps) {
  // The polite live region lets a screen reader announce a changed message without interrupting;
  // the icon is hidden from it.
  return (
    <View style={styles.centre}>
      <View style={styles.card} accessibilityRole="progressbar" accessibilityLiveRegion="polite">
        <Ionicons name={icon} size={40} color={color.primary} aria-hidden />
        <Text tx={message} style={[styles.message, { color: color.primary }]} />
        <ActivityIndicator size="small" color={color.primary} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center" },
  card: { alignItems: "center", gap: 8, padding: 24, borderRadius: 12, backgroundColor: "rgba(255, 255, 255, 0.7)" },
  message: { fontSize: 21, textAlign: "center" },
});
