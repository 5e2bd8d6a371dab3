/*
 * Checks how captured form answers become tables and how a tag's table becomes a CSV file. The
 * fixtures are out of order on purpose, so that a builder matching answers by position instead of
 * by field id would fail. The two builders differ in one rule tested here: a tag's table sorts its
 * fields by display order, the form's table keeps them as given.
 */
import { formDataTable, tagExport, tagTable, type FormData, type TagData } from "./table-rules";

/**
 * Lookup data defaults to null, which means the answer is shown as it was captured.
 */
const field = (id: number, displayOrder: number, label: string, lookupData: FormData["fields"][number]["lookupData"] = null) => ({
  organisationFormFieldId: id,
  displayOrder,
  label,
  lookupData,
});
const answer = (id: number, userData: string) => ({ organisationFormFieldId: id, userData });

describe("a tag's table", () => {
  const tag: TagData = {
    fields: [field(30, 3, "Size"), field(10, 1, "Diet"), field(20, 2, "Allergies")],
    completedData: [
      { personId: 1, completedFor: "Ava Clarke", capturedData: [answer(10, "Vegan"), answer(30, "M"), answer(20, "Nuts")] },
      { personId: 2, completedFor: "Noah Patel", capturedData: [answer(30, "L")] },
    ],
  };

  it("orders the fields by display order on a copy, each cell from the entry's answer or empty", () => {
    // Display orders 3, 1, 2 must come out as Diet, Allergies, Size. The first entry's answers
    // arrive as Diet, Size, Allergies and still land under their own columns.
    const table = tagTable(tag);
    expect(table.columns).toEqual(["Student", "Diet", "Allergies", "Size"]);
    expect(table.rows.map((row) => row.cells)).toEqual([
      ["Ava Clarke", "Vegan", "Nuts", "M"],
      ["Noah Patel", "", "", "L"],
    ]);
    // The input keeps its order, so the sort did not touch the caller's array.
    expect(tag.fields.map((item) => item.displayOrder)).toEqual([3, 1, 2]);
  });

  it("exports three lines for two rows: bare titles, quoted cells, an empty quoted cell, no final break", () => {
    // The file name joins the tag's id and the calendar event's id, here 5 and 4711.
    expect(tagExport(tagTable(tag), 5, 4711)).toEqual({
      content: 'Student,Diet,Allergies,Size\n"Ava Clarke","Vegan","Nuts","M"\n"Noah Patel","","","L"',
      fileName: "tag-5-4711.csv",
    });
  });

  it("has nothing to export without rows", () => {
    // Null and not a file with headings alone, so that the caller can tell the user there is
    // nothing to download.
    expect(tagExport(tagTable({ ...tag, completedData: [] }), 5, 4711)).toBeNull();
  });
});

describe("the form's table", () => {
  // Values are strings, as the answers are: answer "2" finds "Large", and "9" finds nothing.
  const sizes = [
    { value: "1", text: "Small" },
    { value: "2", text: "Large" },
  ];
  const form: FormData = {
    fields: [field(1, 2, "Size", sizes), field(2, 1, "Note", null), field(3, 3, "Colour", [])],
    capturedDataList: [
      { personId: 7, capturedData: [answer(1, "2"), answer(2, "Tall"), answer(3, "Red")] },
      { personId: 8, capturedData: [answer(1, "9")] },
    ],
  };
  // One title for each of the four fixed cells, in the same order, or the headings would stand
  // over the wrong values.
  const titles = ["Student", "Year", "Class", "Date of Birth"];

  it("reads lookups, plain answers and gaps per attendant, in the register's order and the fields' own order", () => {
    // The attendants come as 8, 7, 9 and the captured data as 7, 8; the rows must follow the
    // attendants, and person 9 still gets a row.
    const table = formDataTable(
      form,
      [
        { personId: 8, name: "Noah", schoolYearName: "Year 7", className: "7C", dateOfBirth: null },
        { personId: 7, name: "Ava", schoolYearName: "Year 8", className: "8A", dateOfBirth: "2013-05-09T00:00:00" },
        { personId: 9, name: "Isla", schoolYearName: null, className: null, dateOfBirth: "2014-01-31" },
      ],
      titles,
    );
    // Note has display order 1 but stays behind Size, because this table does not sort its fields.
    expect(table.columns).toEqual([...titles, "Size", "Note", "Colour"]);
    expect(table.rows.map((row) => row.cells)).toEqual([
      // A lookup value that matches no entry leaves the cell empty.
      ["Noah", "Year 7", "7C", "", "", "", ""],
      // Empty lookup data shows the answer itself, as null does.
      ["Ava", "Year 8", "8A", "09 May 2013", "Large", "Tall", "Red"],
      // No captured data at all.
      ["Isla", "", "", "31 Jan 2014", "", "", ""],
    ]);
  });
});
