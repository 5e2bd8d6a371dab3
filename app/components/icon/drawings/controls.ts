/*
 * Holds the drawings for navigation, editing, filtering and other controls, each on a 24 x 24
 * canvas. Colours are taken from the palette when the module loads, so a later change of the
 * primary colour does not reach them. Outlines shared by several icons are constants, which keeps
 * their variants the same shape.
 */
import { palette } from "../../../theme";
import { circle, line, solid, square } from "../drawing";

const { white: W, black: D, lightGrey: G, purple: P } = palette;

/**
 * Runs from (15, 4) to the tip at (7, 12) and back out to (15, 20); the white and black back icons
 * differ only in colour.
 */
const chevronLeft = "M15 4l-8 8 8 8";
/**
 * Two separate strokes, spread into `line` so that each becomes its own path.
 */
const cross = ["M6 6l12 12", "M18 6 6 18"];
/**
 * Stroked for the plain filter icon and filled for the selected one; the closing z matters for the
 * stroke, which would otherwise leave one side open.
 */
const funnel = "M3 5h18l-7 8v6l-4 2v-8z";

export const controlDrawings = {
  Back: square(line(W, 2.5, chevronLeft)),
  BackBlack: square(line(D, 2.5, chevronLeft)),
  Reply: square(line(D, 2, "M9 5 3 11l6 6", "M3 11h11a7 7 0 0 1 7 7v1")),
  PrevEvent: square(line(P, 2, circle(12, 12, 10), "M13.5 7.5 9 12l4.5 4.5")),
  NextEvent: square(line(P, 2, circle(12, 12, 10), "M10.5 7.5 15 12l-4.5 4.5")),
  ExpandableUp: square(line(G, 2.5, "M5 15l7-7 7 7")),
  ExpandableDown: square(line(G, 2.5, "M5 9l7 7 7-7")),
  CloseCross: square(line(W, 2.5, ...cross)),
  BlackCloseCross: square(line(D, 2.5, ...cross)),
  Edit: square(line(D, 1.8, "M4 20l1.2-4.8L15.8 4.6a2.1 2.1 0 0 1 3 3L8.2 18.2z", "M13.8 6.6l3 3")),
  CommentEdit: square(
    line(
      D,
      1.8,
      "M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z",
      "M9 13.5l.5-2 4.5-4.5 1.5 1.5-4.5 4.5z",
    ),
  ),
  Filter: square(line(W, 2, funnel)),
  FilterSelected: square(solid(W, funnel)),
  SquareCheck: square([
    ...solid(P, "M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z"),
    ...line(W, 2.2, "M7 12.5l3.5 3.5L17 8.5"),
  ]),
  Square: square(
    line(
      G,
      1.8,
      "M5 3.5h14A1.5 1.5 0 0 1 20.5 5v14a1.5 1.5 0 0 1-1.5 1.5H5A1.5 1.5 0 0 1 3.5 19V5A1.5 1.5 0 0 1 5 3.5z",
    ),
  ),
  Browser: square([
    ...line(D, 1.8, "M3 5h18v14H3z", "M3 9h18"),
    ...solid(D, circle(5.6, 7, 0.8), circle(8, 7, 0.8)),
  ]),
  FolderOpen: square(
    line(
      D,
      1.8,
      "M3 19V6a1 1 0 0 1 1-1h5l2 2h7a1 1 0 0 1 1 1v2",
      "M3 19l3-8.3a1 1 0 0 1 1-.7h13.5a.8.8 0 0 1 .8 1L18.5 19z",
    ),
  ),
};
