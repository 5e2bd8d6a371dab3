/*
 * Pins down the pure rules behind the student, guardian and medical lists: how names are put
 * together and sorted, which contact buttons appear, how tall a card is, and how medical records
 * become rows and dates. Each case calls a rule directly with small literals; nothing is drawn and
 * no store is needed.
 */
import { cardHeight, contactButtons, getStudentName, medicalDate, medicalRows, personName, sortStudents } from "./list-rules";

describe("names", () => {
  it("keeps every blank and never writes a missing part as a word", () => {
    const student = { firstName: "Ava", lastName: "Clarke", otherName: null };
    expect(getStudentName(student)).toBe("Clarke Ava ");
    expect(personName(student)).toBe("Ava Clarke ");
    // Three empty parts still leave the two separators between them.
    expect(getStudentName({})).toBe("  ");
  });

  it("sorts a copy by last name, letter case aside, and leaves the list alone", () => {
    const students = [
      { id: 1, firstName: "Zoe", lastName: "de Witt" },
      { id: 2, firstName: "Ann", lastName: "Brown" },
      { id: 3, firstName: "Bea", lastName: "De Witt" },
      { id: 4, firstName: "Cal", lastName: "brown" },
    ];
    // A shallow copy is enough: a sort in place would change the order, not the students.
    const before = [...students];
    // Character codes would put both capitals first: 2, 3, 4, 1.
    expect(sortStudents(students).map((student) => student.id)).toEqual([2, 4, 3, 1]);
    // Last names equal but for case fall back to the first name: Ann before Cal, then Bea before
    // Zoe.
    expect(students).toEqual(before);
  });
});

describe("contact buttons", () => {
  it.each([
    ["all four, in order", { emailAddress: "a@b.c", mobile: "0770", mobileAlt: "0771", telephone: "0161" }, ["email", "mobile", "mobileAlt", "telephone"]],
    ["none for one-character or missing values", { emailAddress: null, mobile: "0", mobileAlt: "", telephone: undefined }, []],
    ["only those that are there", { mobile: "0770", telephone: "0161" }, ["mobile", "telephone"]],
  ])("shows %s", (_, guardian, kinds) => {
    // A value needs at least two characters, so the lone "0" counts as no number.
    expect(contactButtons(guardian).map((button) => button.kind)).toEqual(kinds);
  });
});

describe("card height", () => {
  it("grows by a row per guardian when open, and with the font scale but never below", () => {
    // Closed 60; open 60 + 2 × 55 = 170. A scale of 0.8 is lifted to 1, while 2 doubles the whole
    // sum: (60 + 55) × 2 = 230.
    expect(cardHeight(2, false, 1)).toBe(60);
    expect(cardHeight(2, true, 1)).toBe(170);
    expect(cardHeight(0, true, 1)).toBe(60);
    expect(cardHeight(2, true, 0.8)).toBe(170);
    expect(cardHeight(1, true, 2)).toBe(230);
  });
});

describe("medical rows", () => {
  it("flattens conditions in order with a distinct key each", () => {
    const condition = (description: string) => ({ description, notes: null, lastUpdated: null });
    const rows = medicalRows([
      { firstName: "Ava", lastName: "Clarke", medicalConditionDetails: [condition("Asthma"), condition("Hay fever")] },
      { firstName: "Noah", lastName: "Patel", otherName: "J", medicalConditionDetails: [condition("Asthma"), condition("Eczema")] },
    ]);
    expect(rows.map((row) => [row.name, row.text])).toEqual([
      ["Ava Clarke ", "Asthma"],
      ["Ava Clarke ", "Hay fever"],
      ["Noah Patel J", "Asthma"],
      ["Noah Patel J", "Eczema"],
    ]);
    // Asthma appears for both students, so the text could not serve as a key; the pair of
    // positions can.
    expect(new Set(rows.map((row) => row.key)).size).toBe(4);
  });

  it.each([
    // Tests run in Adelaide: a late UTC evening is the next morning there.
    ["2026-03-02T20:00:00Z", "03 Mar 2026"],
    ["2026-03-02", "02 Mar 2026"],
    [null, ""],
    ["", ""],
    ["not a date", ""],
  ])("shows %s as %j", (value, shown) => {
    // A value with no time is read as local midnight, so its day does not shift as the UTC one
    // does.
    expect(medicalDate(value)).toBe(shown);
  });
});
