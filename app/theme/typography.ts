export const typography = {
  primary: "OpenSans",
  secondary: "OpenSans",
} as const;

export const fontSize = {
  large: 17,
  normal: 14,
  small: 12,
} as const;

type Weight = string | number | undefined;

// The faces loaded at start, by weight; lighter weights draw in the regular face.
const FACE_SUFFIX: Record<string, string> = {
  "500": "-Medium",
  "600": "-SemiBold",
  "700": "-Bold",
  "800": "-Bold",
  "900": "-Bold",
  bold: "-Bold",
};

/**
 * The loaded face of the app's font for a weight. The web and Android do not pick a weight within
 * a family name the way iOS does: they would draw bold by thickening the regular face.
 */
export function fontFamily(weight?: Weight): string {
  return typography.primary + (weight === undefined ? "" : (FACE_SUFFIX[String(weight)] ?? ""));
}

/** A text style in the app's font with its weight turned into that weight's face. */
export function withFontFace<S extends { fontFamily?: string; fontWeight?: Weight }>(style: S): S {
  if (style.fontWeight === undefined || style.fontFamily !== typography.primary) return style;
  const { fontWeight, ...rest } = style;
  return { ...rest, fontFamily: fontFamily(fontWeight) } as S;
}
