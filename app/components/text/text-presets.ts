/*
 * Names the text styles, each a copy of `BASE` with a few fields replaced. `satisfies` checks the
 * entries as styles yet keeps their literal keys, so `TextPresets` grows by itself with each new
 * entry.
 */
import type { TextStyle } from "react-native";

import { color, typography } from "../../theme";

const BASE: TextStyle = {
  fontFamily: typography.primary,
  color: color.text,
  fontSize: 15,
};

export const presets = {
  default: BASE,
  link: { ...BASE, color: color.link },
  bold: { ...BASE, fontWeight: "bold" },
  header: { ...BASE, fontSize: 24, fontWeight: "bold" },
  fieldLabel: { ...BASE, fontSize: 13, color: color.dim },
  errorFieldLabel: { ...BASE, fontSize: 13, color: color.error },
  secondary: { ...BASE, fontSize: 9, color: color.dim },
} satisfies Record<string, TextStyle>;

export type TextPresets = keyof typeof presets;
