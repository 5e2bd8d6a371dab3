import type { ViewStyle } from "react-native";

import { color } from "../../theme";

const OUTER: ViewStyle = {
  backgroundColor: color.background,
  flex: 1,
  height: "100%",
};

export const presets = {
  fixed: {
    outer: OUTER,
    inner: { justifyContent: "flex-start", alignItems: "stretch", height: "100%", width: "100%" } as ViewStyle,
  },
  scroll: {
    outer: OUTER,
    inner: { justifyContent: "flex-start", alignItems: "stretch" } as ViewStyle,
  },
};

export type ScreenPresets = keyof typeof presets;

/** Distance kept between the keyboard and the content. */
export const offsets = {
  none: 0,
  big: 300,
};

export type KeyboardOffsets = keyof typeof offsets;

/** Anything but "scroll" draws the fixed frame, unknown names included. */
export function isNonScrolling(preset?: string): boolean {
  return preset !== "scroll";
}
