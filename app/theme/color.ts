import { palette } from "./palette";

/**
 * One object for the whole app. Only `primary` and `primaryLight` change, in place, when the
 * organisation's colours arrive: read them while drawing to follow the organisation; a style
 * table built at load keeps the build's purple.
 */
export const color = {
  palette,
  transparent: "rgba(0, 0, 0, 0)",
  background: palette.white,
  primary: palette.purple as string,
  primaryLight: palette.purple as string,
  primaryDarker: palette.purple,
  line: palette.offWhite,
  text: palette.black,
  dim: palette.lightGrey,
  error: palette.angry,
  listBackground: "#F9F9F9",
  link: "#0078FF",
  phone: "#293041",
  darkText: "#191431",
  lightText: "#49484D",
  ondrel: {
    paper: "#F0EBEB",
    plum: "#37023C",
    yellow: "#F7D35F",
  },
  success: palette.success,
  danger: palette.danger,
  warning: palette.warning,
  info: palette.info,
  status: {
    present: palette.success,
    late: palette.warning,
    excused: palette.info,
    absent: palette.danger,
  },
  badge: {
    success: { background: "#52e695", color: "#041b0f" },
    warning: { background: "#ffbb43", color: "#291a00" },
    info: { background: "#95bdfc", color: "#033076" },
    neutral: { background: "#c9c9c9", color: "#fff" },
    danger: { background: "#fd9d9f", color: "#800204" },
  },
  storybookDarkBg: palette.black,
  storybookTextColor: palette.black,
};

export type BadgeKind = keyof typeof color.badge;

export function setPrimaryColor(value: string): void {
  color.primary = value;
}

export function setPrimaryLightColor(value: string): void {
  color.primaryLight = value;
}
