/*
 * Checks the QR module grid by its fixed features, not by decoding it, and checks the path drawn
 * from such a grid. Most tests share one small matrix, whose rows and columns include the quiet
 * zone, so positions inside the code are offset by that zone.
 */
import { QUIET_ZONE, qrMatrix, qrPath } from "./qr-matrix";

/** The 7×7 finder pattern: a dark ring, a light ring, a dark 3×3 centre. */
function isFinder(matrix: boolean[][], top: number, left: number): boolean {
  for (let r = 0; r < 7; r += 1)
    for (let c = 0; c < 7; c += 1) {
      // Distance from the centre, counted in square rings: 0 and 1 are the dark core, 2 is the
      // light ring, 3 the dark border.
      const ring = Math.max(Math.abs(r - 3), Math.abs(c - 3));
      if (matrix[top + r][left + c] !== (ring !== 2)) return false;
    }
  return true;
}

describe("qrMatrix", () => {
  // A scanning code fits version 1 (21 modules) at level M.
  const matrix = qrMatrix("A-17");
  // With a quiet zone of 4 this is 21 + 8 = 29.
  const side = 21 + 2 * QUIET_ZONE;

  it("lays the code inside a light quiet zone of four modules on every side", () => {
    expect(matrix).toHaveLength(side);
    expect(matrix.every((row) => row.length === side)).toBe(true);
    const light = (row: number, column: number) => !matrix[row][column];
    for (let i = 0; i < side; i += 1)
      for (let edge = 0; edge < QUIET_ZONE; edge += 1) {
        expect([light(edge, i), light(side - 1 - edge, i), light(i, edge), light(i, side - 1 - edge)]).toEqual([
          true,
          true,
          true,
          true,
        ]);
      }
  });

  it("puts the finder patterns in three corners and the timing pattern between them", () => {
    // The first row or column of a far finder: 29 - 4 - 7 = 18.
    const far = side - QUIET_ZONE - 7;
    expect([isFinder(matrix, QUIET_ZONE, QUIET_ZONE), isFinder(matrix, QUIET_ZONE, far), isFinder(matrix, far, QUIET_ZONE)]).toEqual([
      true,
      true,
      true,
    ]);
    expect(isFinder(matrix, far, far)).toBe(false);
    // Row 10, columns 12 to 16: the five modules between the finders and their light separators,
    // starting and ending dark.
    const timing = matrix[QUIET_ZONE + 6].slice(QUIET_ZONE + 8, side - QUIET_ZONE - 8);
    expect(timing).toEqual(timing.map((_, i) => i % 2 === 0));
  });

  it("gives a longer code more modules, and an empty one none", () => {
    expect(qrMatrix("https://demo-hill.example/attendance/0123456789").length).toBeGreaterThan(side);
    expect(() => qrMatrix("")).toThrow();
  });
});

describe("qrPath", () => {
  it("draws each run of dark modules in a row as one rectangle", () => {
    // The top run of two becomes one rectangle of width 2; the gap in the lower row splits it into
    // two of width 1.
    const grid = [
      [false, true, true, false],
      [true, false, false, true],
    ];
    expect(qrPath(grid)).toBe("M1 0h2v1h-2zM0 1h1v1h-1zM3 1h1v1h-1z");
  });
});
