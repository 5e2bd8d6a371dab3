/*
 * Draws an on/off toggle whose state belongs to the parent. A press only reports the opposite
 * value; once the parent passes that back as `value`, the track changes its style at once and an
 * effect slides the thumb over 250 ms. The animated offset and the last value shown live as long
 * as the mounted switch.
 */
import { useEffect, useRef, useState } from "react";
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { color } from "../../theme";

/**
 * Offsets of the thumb from the inner left edge of the track. The track is 56 wide with a border
 * of 1 on each side, which leaves 54; the thumb is 30 wide, so at 24 its right edge lies at 24 +
 * 30 = 54, flush with the inner edge.
 */
const THUMB_OFF = -0.5;
const THUMB_ON = 24;

export interface SwitchProps {
  value?: boolean;
  /**
   * Gets the value asked for, not the current one.
   */
  onToggle?: (newValue: boolean) => void;
  /** What a screen reader calls the toggle: the switch draws no text of its own. */
  accessibilityLabel?: string;
  /** Style of the touch area. */
  style?: StyleProp<ViewStyle>;
  trackOnStyle?: StyleProp<ViewStyle>;
  trackOffStyle?: StyleProp<ViewStyle>;
  /**
   * The thumb styles come before the moving `transform` in the style list, so a `transform` given
   * here is overridden.
   */
  thumbOnStyle?: StyleProp<ViewStyle>;
  thumbOffStyle?: StyleProp<ViewStyle>;
}

/** A toggle the owner drives: it moves only when `value` changes. */
export function Switch({
  value = false,
  onToggle,
  accessibilityLabel,
  style,
  trackOnStyle,
  trackOffStyle,
  thumbOnStyle,
  thumbOffStyle,
}: SwitchProps) {
  // The initialiser function runs once, so one animated value serves all renders. It starts at the
  // place that fits `value`, which spares the first draw an animation.
  const [shift] = useState(() => new Animated.Value(value ? THUMB_ON : THUMB_OFF));
  // The value the thumb was last sent to. It is a ref because changing it must not cause another
  // render.
  const shown = useRef(value);

  useEffect(() => {
    // Effects also run after the mount, when nothing has changed yet; this check keeps that run
    // from animating.
    if (shown.current === value) return;
    shown.current = value;
    const animation = Animated.timing(shift, {
      toValue: value ? THUMB_ON : THUMB_OFF,
      duration: 250,
      easing: Easing.out(Easing.circle),
      useNativeDriver: true,
    });
    animation.start();
    // Runs on unmount and also when `value` flips halfway, so an old animation does not go on
    // driving the offset beside the new one.
    return () => animation.stop();
  }, [value, shift]);

  // The primary colour is read at each draw, and the caller's style comes last so that it wins.
  const track = value
    ? [styles.track, { backgroundColor: color.primary, borderColor: color.primary }, trackOnStyle]
    : [styles.track, styles.trackOff, trackOffStyle];

  return (
    <Pressable
      style={style}
      onPress={() => onToggle?.(!value)}
      role="switch"
      aria-label={accessibilityLabel}
      aria-checked={value}
    >
      <View style={track}>
        <Animated.View
          style={[styles.thumb, value ? thumbOnStyle : thumbOffStyle, { transform: [{ translateX: shift }] }]}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: {
    width: 56,
    height: 32,
    borderRadius: 22.5,
    borderWidth: 1,
    justifyContent: "center",
  },
  trackOff: {
    backgroundColor: color.palette.offWhite,
    borderColor: "rgba(0, 0, 0, 0.1)",
  },
  thumb: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: color.background,
    borderWidth: 1,
    borderColor: "rgba(0, 0, 0, 0.1)",
    shadowColor: color.palette.black,
    shadowOffset: { width: 1, height: 2 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 2,
  },
});
