/*
 * Holds the remaining pictograms, such as information signs, people, documents and bookings, on 24
 * x 24 canvases. Simple ones are a single set of strokes in one colour; others stack filled
 * shapes, strokes and, for the PDF icon, text. The order within a stack matters, because whatever
 * comes later is painted over what came before. Shared pieces are constants or a small function,
 * so that variants of a sign stay alike.
 */
import { palette } from "../../../theme";
import { circle, line, solid, square } from "../drawing";

/**
 * Read once at module load, so these colours are fixed for the whole run.
 */
const { white: W, black: D, angry: A, warning: Y, danger: R } = palette;

/**
 * Serves as an outline when passed to `line` and as a full disc when passed to `solid`, as the
 * exclamation sign does.
 */
const ring = circle(12, 12, 10);
/**
 * Takes the colour as its argument so the black and white versions share one shape. The stem runs
 * from y 11 to 17, and the dot, centred at 7.5 with radius 1.2, ends at 8.7, which leaves a gap of
 * 1.4 to the stem's rounded end.
 */
const info = (c: string) => square([...line(c, 1.8, ring, "M12 11v6"), ...solid(c, circle(12, 7.5, 1.2))]);
// Torso, legs and arms of the walking figure.
const walker = [
  "M12.5 8 10.5 14.5",
  "M10.5 14.5 7.5 21",
  "M10.5 14.5l3.2 3 1.3 3.5",
  "M12 8.5 8 11.5v3",
  "M12.5 9l2.5 3 3 1",
];

/**
 * Key names must not repeat in the other drawing tables: they are all spread into one object,
 * where a later table silently replaces an earlier entry. The two walking figures use the same
 * limbs with strokes of 2.8 and 1.3, and only the heavier one has a filled head.
 */
export const symbolDrawings = {
  Info: info(D),
  InfoWhite: info(W),
  Question: square([
    ...line(D, 1.8, ring, "M9.2 9.2a2.8 2.8 0 1 1 3.8 2.6c-.7.3-1 .8-1 1.5v.7"),
    ...solid(D, circle(12, 17.2, 1.1)),
  ]),
  Exclamation: square([...solid(A, ring), ...line(W, 2.2, "M12 6.5V13"), ...solid(W, circle(12, 17, 1.3))]),
  ExclamationYellow: square([
    ...solid(Y, "M12 2.5 22.5 20.5h-21z"),
    ...line(D, 2, "M12 9v5.5"),
    ...solid(D, circle(12, 17.5, 1.2)),
  ]),
  Location: square(line(D, 1.8, "M12 21.5s-7-6.6-7-12a7 7 0 0 1 14 0c0 5.4-7 12-7 12z", circle(12, 9.5, 2.6))),
  Support: square(
    line(
      D,
      1.8,
      circle(12, 12, 9.5),
      circle(12, 12, 4),
      "M5.3 5.3l3.9 3.9",
      "M14.8 14.8l3.9 3.9",
      "M18.7 5.3l-3.9 3.9",
      "M9.2 14.8l-3.9 3.9",
    ),
  ),
  ResetPassword: square(
    line(
      D,
      1.6,
      "M20 12a8 8 0 1 1-2.3-5.6",
      "M18 2.8v3.8h-3.8",
      "M9 11.5h6v5H9z",
      "M10.3 11.5v-1.3a1.7 1.7 0 0 1 3.4 0v1.3",
    ),
  ),
  AccountIcon: square(line(W, 1.8, ring, circle(12, 9.5, 3.2), "M6 18.4a7 7 0 0 1 12 0")),
  MeetingIcon: square(
    solid(
      D,
      "M3 7.5A1.5 1.5 0 0 1 4.5 6h9A1.5 1.5 0 0 1 15 7.5v9a1.5 1.5 0 0 1-1.5 1.5h-9A1.5 1.5 0 0 1 3 16.5z",
      "M16 10.5l5-3.3v9.6l-5-3.3z",
    ),
  ),
  Participants: square(
    line(D, 1.8, circle(9, 8, 3.2), "M3 20a6 6 0 0 1 12 0", circle(17, 9, 2.5), "M15.5 14.3A5 5 0 0 1 22 19"),
  ),
  Guardians: square(
    line(
      D,
      1.8,
      circle(8, 5.5, 2.5),
      "M4 21v-7.5a4 4 0 0 1 8 0V21",
      circle(17, 10.5, 2),
      "M14 21v-4a3 3 0 0 1 6 0v4",
      "M12 15.5h2.5",
    ),
  ),
  Medicine: square([
    ...solid(R, "M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3z"),
    ...line(W, 2.6, "M12 7.5v9", "M7.5 12h9"),
  ]),
  Attendance: square(
    line(
      D,
      1.8,
      "M8 4H6a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V5a1 1 0 0 0-1-1h-2",
      "M9 3h6v3H9z",
      "M8.5 13.5l2.5 2.5 4.5-5",
    ),
  ),
  ContentPDF: square([
    ...line(D, 1.6, "M6 2.5h8l5 5v14H6z", "M14 2.5v5h5"),
    ...solid(A, "M3 12h12.5v6H3z"),
    { text: "PDF", x: 4.1, y: 16.7, size: 4.8, fill: W },
  ]),
  ContentImage: square([
    ...line(D, 1.6, "M3 5h18v14H3z", "M3 16l5-5 4 4 3-3 6 6"),
    ...solid(D, circle(15.5, 9, 1.6)),
  ]),
  WalkingSolid: square([...solid(D, circle(13.5, 3.8, 2.2)), ...line(D, 2.8, ...walker)]),
  WalkingLight: square(line(D, 1.3, circle(13.5, 3.8, 2.2), ...walker)),
  BookingCheck: square(line(D, 1.8, "M4 6h16v14H4z", "M4 10h16", "M8 3.5v4", "M16 3.5v4", "M9 15l2 2 4-4")),
  BookingEye: square(line(D, 1.8, "M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z", circle(12, 12, 3))),
  BookingHand: square(
    line(
      D,
      1.7,
      "M8 13V5.5a1.5 1.5 0 0 1 3 0V11",
      "M11 10.5V4a1.5 1.5 0 0 1 3 0v6.5",
      "M14 10.5V5.5a1.5 1.5 0 0 1 3 0V13",
      "M17 11.5a1.5 1.5 0 0 1 3 0V15a7 7 0 0 1-7 7h-1a6 6 0 0 1-5-2.7l-2.7-3.9a1.5 1.5 0 0 1 2.4-1.8L8 15",
    ),
  ),
};
