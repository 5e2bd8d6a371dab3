/*
 * Builds the logo drawings, choosing the product name and the mark by the configured edition. The
 * choice is made once, when the module loads, and the finished mark and name are reused in several
 * drawings.
 */
import { EnvType, TYPE } from "../../../config";
import { color, palette } from "../../../theme";
import { circle, line, solid, square, type Drawing } from "../drawing";

const clubs = TYPE === EnvType.TENVORO;
const productName = clubs ? "Tenvoro" : "Quorvane";

const mark = [
  ...solid(palette.purple, "M5 0h14a5 5 0 0 1 5 5v14a5 5 0 0 1-5 5H5a5 5 0 0 1-5-5V5a5 5 0 0 1 5-5z"),
  // The clubs edition's mark is its initial, the school edition's a Q.
  ...(clubs
    ? line(palette.white, 2.8, "M7 7.5h10", "M12 7.5v10")
    : line(palette.white, 2.6, circle(12, 11.5, 5.5), "M14.5 14.5l3.5 3.5")),
];

/**
 * Only the start position varies: at 0 the name stands alone, at 30 it leaves 6 units after the
 * 24-wide mark.
 */
const name = (x: number) => ({ text: productName, x, y: 18, size: 18, fill: palette.purple });

export const brandDrawings: Record<"OndrelLogo" | "OndrelQV" | "OndrelQVText" | "OndrelQVBrand", Drawing> = {
  OndrelLogo: square([
    ...line(color.ondrel.plum, 4.5, circle(12, 12, 7.75)),
    ...solid(color.ondrel.yellow, circle(18.5, 5.5, 2.5)),
  ]),
  OndrelQV: square(mark),
  OndrelQVText: { w: 96, h: 24, shapes: [name(0)] },
  OndrelQVBrand: { w: 126, h: 24, shapes: [...mark, name(30)] },
};
