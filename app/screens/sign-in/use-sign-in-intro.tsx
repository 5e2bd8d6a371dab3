/*
 * Plays the opening animation behind the school selection and hands back the drawn layer, an
 * opacity for the search area and two functions that fade the layer. One set of animated values is
 * shared by everything here: an effect drives three of them in sequence, the returned functions
 * drive the fourth, and the memoised styles read them, so the motion needs no React re-render.
 */
import { useEffect, useMemo, useState } from "react";
import { Animated, StyleSheet, useWindowDimensions } from "react-native";

import { Icon } from "../../components";

/**
 * The school selection's opening: the brand mark moves up, shrinks and slides left, then the
 * product name and the search area fade in. The drawings fade while the keyboard is open.
 */
export function useSignInIntro() {
  const { width, height } = useWindowDimensions();
  // The initialiser runs once per mount. Values rebuilt on a later render would jump back to their
  // start and restart the effect.
  const [values] = useState(() => ({
    progress: new Animated.Value(0),
    nameOpacity: new Animated.Value(0),
    searchOpacity: new Animated.Value(0),
    drawingsOpacity: new Animated.Value(1),
  }));

  useEffect(() => {
    const fade = (value: Animated.Value, duration: number) =>
      Animated.timing(value, { toValue: 1, duration, useNativeDriver: false });
    // The steps run one after another: the mark moves from 300 to 800 ms, the name fades in until
    // 1300 ms and the search area until 1500 ms.
    const opening = Animated.sequence([
      Animated.delay(300),
      fade(values.progress, 500),
      fade(values.nameOpacity, 500),
      fade(values.searchOpacity, 200),
    ]);
    opening.start();
    return () => {
      opening.stop();
      values.drawingsOpacity.stopAnimation();
    };
  }, [values]);

  return useMemo(() => {
    // On a 400 by 800 window, top goes from 320 to 93 and left from 80 to -10.5. Scaling is about
    // the centre, so the 240 mark ends 72 wide with its visible edge at -10.5 + 84 = 73.5.
    const markStyle = {
      top: values.progress.interpolate({ inputRange: [0, 1], outputRange: [height * 0.4, 93] }),
      left: values.progress.interpolate({
        inputRange: [0, 1],
        outputRange: [width / 2 - 120, (width - 240) / 2 - 80.5 - 10],
      }),
      transform: [{ scale: values.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.3] }) }],
    };
    // Starting a timing on a value stops the one already running on it, so a quick hide and show
    // turns round from the current opacity.
    const setDrawings = (toValue: number, duration: number) =>
      Animated.timing(values.drawingsOpacity, { toValue, duration, useNativeDriver: false }).start();
    return {
      searchOpacity: values.searchOpacity,
      hideDrawings: (duration: number) => setDrawings(0, duration),
      showDrawings: (duration: number) => setDrawings(1, duration),
      drawings: (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, { opacity: values.drawingsOpacity }]}>
          <Animated.View style={[styles.mark, markStyle]}>
            <Icon icon="OndrelQV" style={styles.markSize} />
          </Animated.View>
          <Animated.View style={[styles.name, { opacity: values.nameOpacity }]}>
            <Icon icon="OndrelQVText" />
          </Animated.View>
        </Animated.View>
      ),
    };
  }, [height, values, width]);
}

const styles = StyleSheet.create({
  mark: { position: "absolute" },
  // The slide is laid out for a mark 240 wide at full size.
  markSize: { width: 240, height: 240 },
  name: { position: "absolute", top: 200, left: 0, right: 0, alignItems: "center", transform: [{ translateX: 25 }] },
});
