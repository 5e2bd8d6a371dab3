/**
 * The app's one CSV writer (RFC 4180 quoting). Cells are always quoted, so an empty answer stays
 * visible as `""`; titles stay bare unless they hold a separator, a quote or a line break.
 * Lines are joined by "\n" with no break after the last one.
 */

type Cell = string | null | undefined;

const NEEDS_QUOTES = /[",\r\n]/;

const quoted = (value: string) => `"${value.replace(/"/g, '""')}"`;

export function csvCell(value: Cell): string {
  return quoted(value ?? "");
}

export function csvTitle(value: Cell): string {
  const text = value ?? "";
  return NEEDS_QUOTES.test(text) ? quoted(text) : text;
}

export function toCsv(titles: readonly Cell[], rows: readonly (readonly Cell[])[]): string {
  let text = titles.map(csvTitle).join(",");
  for (const row of rows) text += `\n${row.map(csvCell).join(",")}`;
  return text;
}
