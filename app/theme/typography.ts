export const typography = {
  primary: "OpenSans",
  secondary: "OpenSans",
} as const;

export const fontSize = {
  large: 17,
  normal: 14,
  small: 12,
} as const;
