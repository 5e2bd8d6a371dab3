/*
 * Draws text from the first source that has any: the translation of `tx`, then `text`, then the
 * children. The preset and the caller's style are merged into one object, which then gets its font
 * face.
 */
import type { ReactNode } from "react";
import { Text as RNText, StyleSheet, type StyleProp, type TextProps as RNTextProps, type TextStyle } from "react-native";

import { withFontFace } from "../../theme";

import type { TranslateOptions, TxKeyPath } from "../../i18n";
import { presets, type TextPresets } from "./text-presets";
import { translatedOr } from "./translated";

export interface TextProps extends RNTextProps {
  preset?: TextPresets;
  tx?: TxKeyPath;
  txOptions?: TranslateOptions;
  text?: string;
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
}

export function Text({ preset = "default", tx, txOptions, text, children, style, ...rest }: TextProps) {
  // `||` and not `??`, so an empty `text` gives way to the children too.
  const content = translatedOr(tx, text || children, txOptions);
  // The merge comes before the font face is chosen, so a weight set by either the preset or the
  // caller counts. An unknown preset name falls back to the default one.
  return (
    <RNText {...rest} style={withFontFace<TextStyle>(StyleSheet.flatten([presets[preset] ?? presets.default, style]) ?? {})}>
      {content}
    </RNText>
  );
}
