/*
 * Centres a loading text and adds the edition's animation to it. The Lottie animation takes part
 * in the layout above the text, whereas the pulsing mark floats over it, so in TENVORO the text
 * alone sits in the centre.
 */
import { StyleSheet, View } from "react-native";

import { EnvType, TYPE } from "../../config";
import { color } from "../../theme";
import { LottieLoader, PulsingMark } from "../lottie-loader";
import { Text } from "../text";

/** Fills its parent with the loading animation over "Loading". */
export function CenterLoader() {
  const clubs = TYPE === EnvType.TENVORO;
  return (
    <View style={styles.root}>
      {clubs ? null : <LottieLoader animate style={styles.animation} />}
      <View>
        {clubs ? (
          // Lies above the text without taking room in the layout.
          <View style={styles.markOverText}>
            <PulsingMark size={70} />
          </View>
        ) : null}
        <Text tx="common.loading" style={styles.text} />
      </View>
    </View>
  );
}

/**
 * For the mark, a bottom of 100% puts its lower edge at the text's top edge, and the margin lifts
 * it 8 further.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: color.background,
    alignItems: "center",
    justifyContent: "center",
  },
  animation: { width: 100, height: 100 },
  markOverText: { position: "absolute", bottom: "100%", left: 0, right: 0, alignItems: "center", marginBottom: 8 },
  text: { fontSize: 16 },
});
