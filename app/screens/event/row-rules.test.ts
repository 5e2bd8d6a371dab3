/*
 * Checks how a register row turns its data into titles, initials, dates and status looks, and
 * which texts the note dialog opens with. The functions are called directly and nothing is drawn.
 * The organisation's time zone is the one setting that lives outside the tests, so the test that
 * sets it also resets it.
 */
import { RegisterState } from "../../models/event-enums";
import { setOrgTimeZone } from "../../utils/org-time-zone";
import { initialNoteValues } from "./note-values";
import {
  conflictStateLabel,
  detailedSecondLine,
  initials,
  orgTime,
  rowTitle,
  statusButtonLook,
  statusLook,
} from "./row-rules";

const { None, Here, NotHere, Late, Excused } = RegisterState;

describe("who the row shows", () => {
  it.each([
    ["Smith, Anna", "SA"],
    ["  smith ,  anna ", "SA"],
    ["Cher", "C"],
    ["", ""],
    [null, ""],
  ])("initials of %p are %p", (name, letters) => {
    // Each part is trimmed before its first letter is taken; otherwise the padded name would yield
    // spaces instead of "SA".
    expect(initials(name)).toBe(letters);
  });

  it.each([
    ["Smith, Anna", "Year 3", "Smith, Anna - Year 3"],
    ["Smith, Anna", null, "Smith, Anna "],
    ["Smith, Anna", "", "Smith, Anna "],
    [null, null, " "],
  ])("title of %p in %p", (name, grade, title) => {
    // The space after the name stands even without a grade, so a row with neither gives " " and
    // not an empty text.
    expect(rowTitle(name, grade)).toBe(title);
  });

  it.each([
    [false, false, "3B, DOB 03/05/2012"],
    [true, false, "DOB 03/05/2012"],
    [false, true, "3B"],
    [true, true, ""],
  ])("detailed line with class hidden %p and birth date hidden %p", (hideClass, hideDoB, line) => {
    // The day comes first, so 3 May 2012 reads 03/05/2012. The comma appears only between two
    // shown parts.
    expect(detailedSecondLine({ className: "3B", dateOfBirth: "2012-05-03T00:00:00" }, hideClass, hideDoB)).toBe(line);
  });

  it("reads a birth date as the calendar date it names, also with an offset", () => {
    // Read as an instant, this would be 2 May in UTC.
    expect(detailedSecondLine({ dateOfBirth: "2012-05-03T00:00:00+10:00" }, false, false)).toBe("DOB 03/05/2012");
    expect(detailedSecondLine({ className: "3B", dateOfBirth: null }, false, false)).toBe("3B");
    // Strict parsing refuses this text, and the "DOB" label goes with the date.
    expect(detailedSecondLine({ className: null, dateOfBirth: "not a date" }, false, false)).toBe("");
  });

  it("shows server times in the organisation's zone, and nothing for a missing time", () => {
    setOrgTimeZone("Europe/London");
    // London is an hour ahead of UTC in July, so 07:05 becomes 08:05.
    expect(orgTime("2026-07-01T07:05:00Z", "HH:mm")).toBe("08:05");
    expect(orgTime(null, "HH:mm")).toBe("");
    setOrgTimeZone(null);
  });
});

describe("status looks", () => {
  it.each([
    [Here, "common.registerState.present", "Present"],
    [Late, "common.registerState.late", "Late"],
    [None, null, "NoStatus"],
    [17, null, "NoStatus"],
  ])("state %p", (state, labelTx, icon) => {
    // 17 has no entry in the table of looks and falls back to the same look as None.
    // `toMatchObject` leaves the colour unchecked.
    expect(statusLook(state)).toMatchObject({ labelTx, icon });
  });

  it.each([
    [None, "common.registerState.none"],
    [Excused, "common.registerState.excused"],
    [17, null],
  ])("conflict label of %p", (state, labelTx) => {
    // None has a label here, although `statusLook` gives it null; an unknown state still has none.
    expect(conflictStateLabel(state)).toBe(labelTx);
  });

  it.each([
    ["unmarked row, own colours", Here, None, false, "open"],
    ["selected button", NotHere, NotHere, false, "selected"],
    ["another button of a marked row", Here, NotHere, false, "muted"],
    ["unmarked row of an outside provider", Here, None, true, "muted"],
    ["selected on an outside provider's row", Late, Late, true, "selected"],
  ])("%s", (_, button, state, thirdParty, look) => {
    // The match with the row's state is tested before the provider, so a mark on an outside
    // provider's row still shows as selected.
    expect(statusButtonLook(button, state, thirdParty)).toBe(look);
  });
});

describe("note dialog values", () => {
  const user = { firstName: "Jo", lastName: "Bloggs" };
  it.each([
    ["exit mode without a collector takes the user's name", { exitNote: "by car" }, true, user, { exitCollectedByName: "Jo Bloggs", attendanceNote: "by car" }],
    ["an empty collector stays empty", { exitCollectedByName: "" }, true, user, { exitCollectedByName: "", attendanceNote: "" }],
    ["register mode edits the attendance note", { attendanceNote: "late bus", exitNote: "x", exitCollectedByName: "Mum" }, false, user, { exitCollectedByName: "Mum", attendanceNote: "late bus" }],
    ["a profile without names gives a blank", {}, true, {}, { exitCollectedByName: " ", attendanceNote: "" }],
    ["no profile gives empty", {}, true, null, { exitCollectedByName: "", attendanceNote: "" }],
  ])("%s", (_, student, exitMode, profile, values) => {
    // Only null and undefined fall back to the profile's name, so an empty collector survives. A
    // profile without names leaves just the space that joins first and last name.
    expect(initialNoteValues(student, exitMode, profile)).toEqual(values);
  });
});
