/*
 * Wraps a text field with a label that moves and shrinks by animation. The parent owns the text,
 * while this component holds the focus flag and one animated position, from 0 (label at rest) to 1
 * (label raised). Focus or text sets the target, an effect animates towards it, and both the
 * offset and the scale follow that position.
 */
import { useEffect, useMemo, useState } from "react";
import { Animated, StyleSheet, View, type StyleProp, type TextStyle } from "react-native";

import { TextField, type TextFieldProps } from "../../../components";
import { translate, type TxKeyPath } from "../../../i18n";
import { color, spacing } from "../../../theme";

export interface FloatingLabelFieldProps extends Omit<TextFieldProps, "label" | "labelTx" | "placeholder" | "placeholderTx"> {
  labelTx: TxKeyPath;
  value: string;
  inputStyle?: StyleProp<TextStyle>;
}

/**
 * Offsets from the top of the root view; halfway through the animation the label sits at 16 with a
 * scale of 0.875.
 */
const RESTING_TOP = 28;
const FLOATING_TOP = 4;
const FLOATING_SCALE = 0.75;

/** A text field whose label rests inside it while empty and floats above its text otherwise. */
export function FloatingLabelField({ labelTx, value, onFocus, onBlur, inputStyle, ...fieldProps }: FloatingLabelFieldProps) {
  const [focused, setFocused] = useState(false);
  const floated = focused || value !== "";
  // Starts at the matching end, so a field that opens with text shows its label raised from the
  // first frame.
  const [position] = useState(() => new Animated.Value(floated ? 1 : 0));

  useEffect(() => {
    // The native driver handles transforms but not layout properties such as top, so the label has
    // to move by translateY.
    Animated.timing(position, { toValue: floated ? 1 : 0, duration: 150, useNativeDriver: true }).start();
  }, [floated, position]);

  const label = translate(labelTx) ?? "";
  const labelMotion = useMemo(
    () => ({
      transform: [
        { translateY: position.interpolate({ inputRange: [0, 1], outputRange: [RESTING_TOP, FLOATING_TOP] }) },
        { scale: position.interpolate({ inputRange: [0, 1], outputRange: [1, FLOATING_SCALE] }) },
      ],
    }),
    [position],
  );

  // The label lets touches through to the input, which carries the same text as its accessibility
  // label.
  return (
    <View style={styles.root}>
      <Animated.Text
        style={[styles.label, { color: focused ? color.primary : color.dim }, labelMotion]}
        pointerEvents="none"
        importantForAccessibility="no"
      >
        {label}
      </Animated.Text>
      <TextField
        {...fieldProps}
        value={value}
        accessibilityLabel={label}
        inputStyle={[styles.input, inputStyle]}
        onFocus={(event) => {
          // The caller's handler was taken out of fieldProps, so it must be called here or it
          // would be lost.
          setFocused(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setFocused(false);
          onBlur?.(event);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: 20, borderBottomWidth: 1, borderBottomColor: color.line, marginBottom: spacing.medium },
  // Scaled about its left edge, so the label keeps its place at the start of the line.
  label: { position: "absolute", left: 0, top: 0, fontSize: 16, transformOrigin: "left top" },
  input: { fontSize: 16, paddingVertical: spacing.tiny },
});
