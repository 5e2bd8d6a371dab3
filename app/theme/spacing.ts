/**
 * Named distances shared by the app's layouts, with `as const` keeping the literal numbers.
 */
export const spacing = {
  tiny: 4,
  small: 8,
  medium: 16,
  large: 24,
  huge: 64,
} as const;
