// The encoder of the `qrcode` package, which ships no types of its own for this module.
declare module "qrcode/lib/core/qrcode" {
  export interface BitMatrix {
    size: number;
    get(row: number, column: number): number | boolean;
  }
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: "L" | "M" | "Q" | "H" },
  ): { modules: BitMatrix; version: number };
}
