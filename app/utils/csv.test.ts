/*
 * Pins the exact text of cells, titles and whole tables, then reads a table back with a separate
 * reader from the test fixtures.
 */
import { readCsv } from "../../test/fixtures/csv-reader";
import { csvCell, csvTitle, toCsv } from "./csv";

describe("CSV writer", () => {
  it.each<[string, string | null | undefined, string, string]>([
    ["plain text", "Ava", '"Ava"', "Ava"],
    ["a comma", "Clarke, Ava", '"Clarke, Ava"', '"Clarke, Ava"'],
    ["a quote", 'The "big" one', '"The ""big"" one"', '"The ""big"" one"'],
    ["a carriage return", "a\rb", '"a\rb"', '"a\rb"'],
    ["a line feed", "a\nb", '"a\nb"', '"a\nb"'],
    ["a CRLF", "a\r\nb", '"a\r\nb"', '"a\r\nb"'],
    ["empty text", "", '""', ""],
    ["null", null, '""', ""],
  ])("writes %s as a cell and as a title", (_, value, cell, title) => {
    expect(csvCell(value)).toBe(cell);
    expect(csvTitle(value)).toBe(title);
  });

  it("writes bare titles, quoted rows joined by line feeds and no final break", () => {
    // Noah's empty size is written as a quoted empty cell, so the row keeps two columns.
    expect(toCsv(["Student", "Size"], [["Ava", "M"], ["Noah", ""]])).toBe('Student,Size\n"Ava","M"\n"Noah",""');
    // With no rows the title line stands alone, without a line break.
    expect(toCsv(["Student"], [])).toBe("Student");
  });

  it("reads back cell for cell whatever the cells hold", () => {
    const titles = ["Student", "Diet, allergies"];
    const rows = [
      ["Ava", 'said "no"'],
      ["Noah", "line one\nline two"],
      ["Isla", ""],
    ];
    // The comma in the second title and the line feed in Noah's cell must not be taken for
    // separators, and Isla's empty last cell must come back as empty text.
    expect(readCsv(toCsv(titles, rows))).toEqual([titles, ...rows]);
  });
});
