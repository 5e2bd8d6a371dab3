/*
 * Holds the line drawings of the tab bar icons, keyed by a numeric enum. The `Record` type makes
 * the compiler demand a glyph for each key, so a new key needs its drawing here as well.
 */
import { circle } from "../icon/drawing";

/**
 * The numbers are written out, so reordering the lines does not change what a stored or passed
 * value means.
 */
export enum TabbarIconKey {
  TabBarCalendar = 0,
  TabBarHome = 1,
  TabBarMessages = 2,
  TabBarSearch = 3,
  TabBarLinks = 4,
  TabBarFees = 5,
  TabBarActivities = 6,
}

interface Glyph {
  /**
   * Drawn size, apart from the canvas: the home icon at 28 scales a canvas unit by 28 / 24, about
   * 1.17, and the links icon at 20 by about 0.83.
   */
  size: number;
  /** Outlines on a 24 x 24 canvas, stroked in the tab's colour. */
  paths: string[];
}

export const tabbarGlyphs: Record<TabbarIconKey, Glyph> = {
  [TabbarIconKey.TabBarCalendar]: {
    size: 24,
    paths: ["M4 6h16v15H4z", "M4 10.5h16", "M8.5 3.5v4", "M15.5 3.5v4", "M8 14.5h2", "M14 14.5h2", "M8 17.5h2"],
  },
  [TabbarIconKey.TabBarHome]: { size: 28, paths: ["M3 11.5 12 4l9 7.5", "M5.5 9.5V20h5v-6h3v6h5V9.5"] },
  [TabbarIconKey.TabBarMessages]: { size: 26, paths: ["M3 5.5h18v13H3z", "M3 6l9 7 9-7"] },
  [TabbarIconKey.TabBarSearch]: { size: 24, paths: [circle(10.5, 10.5, 6.5), "M15.5 15.5l5 5"] },
  [TabbarIconKey.TabBarLinks]: {
    size: 20,
    paths: [
      "M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7L11.8 6.5",
      "M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.3-1.3",
    ],
  },
  [TabbarIconKey.TabBarFees]: { size: 20, paths: ["M2.5 5.5h19v13h-19z", "M2.5 9.5h19", "M6 15h4"] },
  [TabbarIconKey.TabBarActivities]: {
    size: 24,
    paths: [circle(12, 5, 2.2), circle(5, 18.5, 2.2), circle(19, 18.5, 2.2), "M12 7.2V12", "M5 16.3V12h14v4.3"],
  },
};
