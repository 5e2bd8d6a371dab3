import { StyleSheet, View } from "react-native";

import { color } from "../../theme";
import { CenterLoader } from "../center-loader";
import { Text } from "../text";

/** Stands in for the page while the app cannot reach the server. */
export function OfflineNotice() {
  return (
    <View style={styles.cover}>
      <Text tx="common.offlinePrompt" style={styles.notice} />
    </View>
  );
}

/** Covers the page, or stands in for it, while it cannot be used yet. */
export function LoadingCover() {
  return (
    <View style={styles.cover}>
      <CenterLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color.background,
    alignItems: "center",
    justifyContent: "center",
  },
  notice: { textAlign: "center", marginHorizontal: 24 },
});
