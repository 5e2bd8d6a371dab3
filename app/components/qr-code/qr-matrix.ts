import { create } from "qrcode/lib/core/qrcode";

/** Light modules a scanner needs around the code to find its edges. */
export const QUIET_ZONE = 4;

/**
 * The code's modules, row by row (true is dark), with the quiet zone around them. Plain
 * TypeScript over the encoder alone, without the package's renderers.
 */
export function qrMatrix(value: string, quietZone = QUIET_ZONE): boolean[][] {
  const { modules } = create(value, { errorCorrectionLevel: "M" });
  const side = modules.size + 2 * quietZone;
  return Array.from({ length: side }, (_, row) =>
    Array.from({ length: side }, (_, column) => {
      const [r, c] = [row - quietZone, column - quietZone];
      return r >= 0 && c >= 0 && r < modules.size && c < modules.size && Boolean(modules.get(r, c));
    }),
  );
}

/** One SVG path of the dark modules, one unit per module. */
export function qrPath(matrix: boolean[][]): string {
  const parts: string[] = [];
  matrix.forEach((cells, row) => {
    let column = 0;
    while (column < cells.length) {
      if (!cells[column]) {
        column += 1;
        continue;
      }
      const start = column;
      while (column < cells.length && cells[column]) column += 1;
      // A run of dark modules in a row is one rectangle.
      parts.push(`M${start} ${row}h${column - start}v1h${start - column}z`);
    }
  });
  return parts.join("");
}
