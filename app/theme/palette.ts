import { EnvType, TYPE } from "../config";

export const palette = {
  black: "#1d1d1d",
  white: "#ffffff",
  offWhite: "#E7EBF1",
  // The clubs edition has its own brand colour.
  purple: TYPE === EnvType.TENVORO ? "#145369" : "#5652A3",
  lightGrey: "#939AA4",
  lighterGrey: "#CDD4DA",
  angry: "#D81E5B",
  success: "#1ECD6E",
  danger: "#fc5255",
  warning: "#F59D00",
  info: "#31708f",
} as const;
