/*
 * Draws the brand mark at a given size and fades it in and out. The fade starts after mounting and
 * stops on unmounting.
 */
import { useEffect, useState } from "react";
import { Animated, type StyleProp, type ViewStyle } from "react-native";

import { Icon } from "../icon";

interface PulsingMarkProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/** The clubs edition's loader: its brand mark fading between 0.2 and 1, for as long as it is shown. */
export function PulsingMark({ size, style }: PulsingMarkProps) {
  // The lazy initialiser creates one value and keeps it across renders; a new value would restart
  // the effect.
  const [opacity] = useState(() => new Animated.Value(0.2));

  useEffect(() => {
    // One round takes a second: 500 ms up to 1 and 500 ms back to 0.2, where the next begins
    // without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true }),
        Animated.timing(opacity, { toValue: 0.2, duration: 500, useNativeDriver: true }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);

  return (
    <Animated.View testID="pulsing-loader" style={[{ opacity, alignSelf: "center" }, style]}>
      <Icon icon="OndrelQV" style={{ width: size, height: size }} />
    </Animated.View>
  );
}
