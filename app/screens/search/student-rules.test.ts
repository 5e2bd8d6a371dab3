/*
 * Table tests that pin how raw, unchecked pupil data becomes the card's initials, group line and
 * photo address, wrong types included.
 */
import { groupLine, studentInitials, studentPhotoUrl } from "./student-rules";

describe("student card texts", () => {
  it.each([
    ["Mia Rose Morgan", "MR"],
    ["leo", "L"],
    ["Mia  Morgan", "M"],
    ["", ""],
    [undefined, ""],
    [42, ""],
  ])("initials of %j are %j", (name, initials) => {
    expect(studentInitials(name)).toBe(initials);
  });

  it.each([
    [{ title: "Year 7" }, { title: "7B" }, "Year 7 - 7B"],
    [undefined, { title: "7B" }, "7B"],
    [{ title: "Year 7" }, null, "Year 7"],
    [null, undefined, ""],
    [{ title: 7 }, "7B", ""],
  ])("groups %j and %j read %j", (year, klass, line) => {
    expect(groupLine(year, klass)).toBe(line);
  });

  // The entry at index 1 decides: a missing entry, a null or an empty address there gives null,
  // and a value that is no array is refused.
  it.each([
    [[{ url: "a" }, { url: "b" }], "b"],
    [[{ url: "a" }], null],
    [[{ url: "a" }, { url: "" }], null],
    [[{ url: "a" }, null], null],
    ["b", null],
    [undefined, null],
  ])("photo of %j is %j", (photos, url) => {
    expect(studentPhotoUrl(photos)).toBe(url);
  });
});
