import { useId, type Ref } from "react";
import {
  StyleSheet,
  TextInput,
  View,
  type TextInputInstance,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import type { TxKeyPath } from "../../i18n";
import { color, spacing, typography } from "../../theme";
import { Text } from "../text";
import { translatedOr } from "../text/translated";

export interface TextFieldProps extends Omit<TextInputProps, "style" | "placeholder"> {
  label?: string;
  labelTx?: TxKeyPath;
  placeholder?: string;
  placeholderTx?: TxKeyPath;
  errorText?: string;
  labelStyle?: StyleProp<TextStyle>;
  inputStyle?: StyleProp<TextStyle>;
  /** Style of the whole field. */
  style?: StyleProp<ViewStyle>;
  preset?: "default";
  forwardedRef?: Ref<TextInputInstance>;
}

export function TextField({
  label,
  labelTx,
  placeholder,
  placeholderTx,
  errorText,
  labelStyle,
  inputStyle,
  style,
  forwardedRef,
  preset: _preset,
  accessibilityLabel,
  ...inputProps
}: TextFieldProps) {
  const shownLabel = translatedOr(labelTx, label);
  const shownPlaceholder = translatedOr(placeholderTx, placeholder);
  const messageId = `field-message-${useId()}`;
  // The browser ties the message to the field by id; phones read it from the hint.
  const invalid = errorText ? { "aria-invalid": true, "aria-describedby": messageId } : {};
  return (
    <View style={style}>
      {label || labelTx ? <Text preset="fieldLabel" tx={labelTx} text={label} style={labelStyle} /> : null}
      <TextInput
        ref={forwardedRef}
        placeholder={shownPlaceholder}
        placeholderTextColor={color.palette.lighterGrey}
        underlineColorAndroid={color.transparent}
        // The label drawn above the field is a separate text: without this a screen reader announces a bare field.
        accessibilityLabel={accessibilityLabel ?? (shownLabel || shownPlaceholder || undefined)}
        // The message under a refused field is read with the field.
        accessibilityHint={errorText || inputProps.accessibilityHint}
        {...(invalid as object)}
        {...inputProps}
        style={[styles.input, errorText ? styles.inputError : null, inputStyle]}
      />
      <View aria-live="polite" accessibilityLiveRegion="polite">
        {errorText ? <Text preset="errorFieldLabel" text={errorText} style={styles.error} nativeID={messageId} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    fontFamily: typography.primary,
    color: color.text,
    minHeight: 44,
    fontSize: 18,
    backgroundColor: color.transparent,
  },
  inputError: {
    borderColor: color.error,
    borderRadius: 5,
    paddingLeft: 5,
  },
  error: { marginTop: spacing.medium },
});
