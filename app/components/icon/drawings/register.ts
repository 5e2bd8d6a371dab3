/*
 * Holds the drawings for attendance marks and register summaries. Discs come first in their lists
 * so that the white symbol is painted on top of them. The three dots of the not-taken icon are
 * strokes of 0.01 units, visible only because the renderer gives lines round caps.
 */
import { palette } from "../../../theme";
import { circle, line, solid, square } from "../drawing";

const { white: W, lightGrey: G, success: S, danger: R, warning: Y, info: B } = palette;

const disc = circle(12, 12, 10);
/**
 * Smaller than the disc because half the stroke lies outside the radius: 9.5 with a 2.4 stroke
 * reaches 10.7.
 */
const ring = circle(12, 12, 9.5);
const tick = "M7.5 12.5l3 3 6-6.5";
const cross = ["M8.5 8.5l7 7", "M15.5 8.5l-7 7"];

// Filled discs mark one attendee; outlined rings summarise a whole register.
export const registerDrawings = {
  Present: square([...solid(S, disc), ...line(W, 2.4, tick)]),
  Absent: square([...solid(R, disc), ...line(W, 2.4, ...cross)]),
  Late: square([...solid(Y, disc), ...line(W, 2, "M12 6.5V12l3.5 2.5")]),
  Excused: square([...solid(B, disc), ...line(W, 2.2, "M14.5 7.5h-5v9h5", "M9.5 12h4")]),
  NoStatus: square(line(G, 1.8, ring, "M8 12h8")),
  Accepted: square(line(S, 2, ring, tick)),
  Rejected: square(line(R, 2, ring, ...cross)),
  Refresh: square(
    line(
      Y,
      2.2,
      "M19.5 12a7.5 7.5 0 0 1-13 5.1",
      "M4.5 12a7.5 7.5 0 0 1 13-5.1",
      "M17.5 3.5v3.4h-3.4",
      "M6.5 20.5v-3.4h3.4",
    ),
  ),
  NotTaken: square(line(G, 2.4, ring, "M7.5 12h.01", "M12 12h.01", "M16.5 12h.01")),
};
