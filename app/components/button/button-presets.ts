/*
 * Holds the look of buttons in two tables keyed by preset name, one for the surface and one for
 * the label. The valid names come from the surface table, so a new preset starts there.
 */
import type { TextStyle, ViewStyle } from "react-native";

import { color, spacing } from "../../theme";

// Colours are copied here at load: these presets keep the build's purple on purpose.
const BASE_VIEW: ViewStyle = {
  borderRadius: 6,
  justifyContent: "center",
  alignItems: "center",
};

/**
 * Checked with satisfies rather than a type annotation, which would widen the keys to string and
 * lose the preset names.
 */
export const viewPresets = {
  primary: BASE_VIEW,
  primaryContained: {
    ...BASE_VIEW,
    borderRadius: 3,
    backgroundColor: color.primary,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
  },
  primaryOutlined: {
    ...BASE_VIEW,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: color.primary,
    paddingHorizontal: spacing.small,
    paddingVertical: spacing.tiny,
  },
  link: { ...BASE_VIEW, padding: 0, alignItems: "flex-start" },
  header: { ...BASE_VIEW, padding: 0, width: 45, height: 45 },
} satisfies Record<string, ViewStyle>;

/**
 * A preset may be left out: header is, so its label falls back to primary's, size 9 in white.
 */
export const textPresets: Partial<Record<ButtonPresetNames, TextStyle>> = {
  primary: { fontSize: 9, color: color.palette.white },
  primaryContained: { fontSize: 12, color: color.palette.white },
  primaryOutlined: { fontSize: 12, color: color.primary },
  link: { color: color.text, padding: 0 },
};

export type ButtonPresetNames = keyof typeof viewPresets;
