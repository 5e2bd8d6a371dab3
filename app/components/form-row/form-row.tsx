/*
 * Wraps its children in a bordered box whose preset says where the row sits in a stack.
 */
import type { ReactNode } from "react";
import { View, type StyleProp, type ViewStyle } from "react-native";

import { color } from "../../theme";

const BASE: ViewStyle = { borderWidth: 1, borderColor: color.line, padding: 0 };

/**
 * Top and middle rows leave out their bottom border because the next row's top border draws that
 * line; both together would double it.
 */
export const PRESETS = {
  top: { ...BASE, borderTopLeftRadius: 8, borderTopRightRadius: 8, borderBottomWidth: 0 },
  middle: { ...BASE, borderBottomWidth: 0 },
  bottom: { ...BASE, borderBottomLeftRadius: 8, borderBottomRightRadius: 8 },
  soloRound: { ...BASE, borderRadius: 8 },
  soloStraight: BASE,
  clear: { ...BASE, borderColor: color.transparent },
} satisfies Record<string, ViewStyle>;

export type FormRowPresets = keyof typeof PRESETS;

export interface FormRowProps {
  preset: FormRowPresets;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The caller's style comes last, so it overrides the preset.
 */
export function FormRow({ preset, style, children }: FormRowProps) {
  return <View style={[PRESETS[preset], style]}>{children}</View>;
}
