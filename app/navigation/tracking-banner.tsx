/*
 * Draws a full-width strip that names what the location is tracked for and hands a tap to its
 * caller.
 */
import { StyleSheet, TouchableOpacity } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Text } from "../components";

export interface TrackingBannerProps {
  title: string | null | undefined;
  onPress: () => void;
}

/** Shown while the phone reports its position for a bus run. */
export function TrackingBanner({ title, onPress }: TrackingBannerProps) {
  // The bottom inset becomes padding inside the strip, so the colour reaches the screen's edge
  // while the text stays above it.
  const { bottom } = useSafeAreaInsets();
  // Drawn and read out alike; a null title leaves nothing after the colon.
  const text = `📍 tracking location for: ${title ?? ""}`;
  return (
    <TouchableOpacity
      testID="tracking-banner"
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.banner, { paddingBottom: bottom }]}
    >
      <Text text={text} style={styles.text} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  banner: { width: "100%", backgroundColor: "#0078D7", paddingTop: 10 },
  text: { color: "white", textAlign: "center", paddingBottom: 10 },
});
