/*
 * Pins the English texts and the clubs branch derived from them. Both tables are flattened once
 * into maps from dotted key to text, which the tests share and only read. Key counts per group
 * catch added, lost or reordered groups, and sample rows catch changed wording. The last test
 * compares the two maps to show where the clubs edition departs from the main text.
 */
import { leaves } from "../../test/fixtures/i18n/text-leaves";
import { en } from "./en";
import { enTenvoro } from "./en-tenvoro";
import { translations } from "./translations";
import type { TextTree } from "./types";

/**
 * Pairs each top-level name with its number of texts, counted through all nested groups. A text
 * standing directly at the top level counts as 1. The pairs keep the table's order, so the
 * comparisons below check order too.
 */
function countByGroup(tree: TextTree): [string, number][] {
  return Object.entries(tree).map(([name, node]) => [name, typeof node === "string" ? 1 : leaves(node).size]);
}

const main = leaves(en);
const branch = leaves(enTenvoro);

describe("English table", () => {
  it("holds its groups in order with their key counts", () => {
    // The "tenvoro" row is the clubs branch, and its 230 is the sum of the counts expected for
    // `enTenvoro` below. Adding a main key that also gets a twin therefore changes its group's
    // count here, this row, the group's count in the branch and the total of 337.
    expect(countByGroup(translations.en)).toEqual([
      ["common", 105],
      ["mainTabs", 7],
      ["errors", 1],
      ["moreScreen", 4],
      ["signupScreen", 6],
      ["signupDetailsScreen", 12],
      ["bookableEvent", 9],
      ["loginScreen", 13],
      ["eventScreen", 121],
      ["homeScreen", 12],
      ["messagesScreen", 1],
      ["linksScreen", 1],
      ["messageScreen", 1],
      ["calendarScreen", 8],
      ["accountScreen", 19],
      ["searchScreen", 7],
      ["feesScreen", 1],
      ["termConditionsScreen", 4],
      ["activitiesScreen", 1],
      ["createMessageScreen", 1],
      ["editEventScreen", 1],
      ["storybook", 2],
      ["tenvoro", 230],
    ]);
    // Counts the main part alone, without the 230 clubs texts.
    expect(main.size).toBe(337);
  });

  // Leading and trailing spaces and the line break are part of the expected texts; trimming them
  // in the table or here fails the test.
  it.each([
    ["common.notes", "Notes: "],
    ["common.from", "From: "],
    ["common.to", "To: "],
    ["accountScreen.changeOrgDesc", "Are you sure that you want to change your current organisation to: "],
    ["accountScreen.timeBefore", "Time before event:"],
    ["eventScreen.viewRequest", "Change request: "],
    ["homeScreen.bookingCloseIn", "Closes in "],
    ["calendarScreen.shareDescriptionLink", "\nthis help article"],
    ["calendarScreen.shareDescriptionPart2", " to integrate this file into your calendar"],
    ["mainTabs.activities", "Bookings"],
    ["common.registerState.none", "None"],
    ["common.attendeeStatus.QV_Declined", "Declined"],
  ])("%s is %p", (key, text) => {
    expect(main.get(key)).toBe(text);
  });
});

describe("clubs branch", () => {
  it("repeats the main groups it has twins for, in order", () => {
    // Smaller than the main table because `WITHOUT_TWIN` removes keys and whole groups: "common"
    // falls from 105 to 66, "eventScreen" from 121 to 84, and four groups such as "signupScreen"
    // are gone altogether.
    expect(countByGroup(enTenvoro)).toEqual([
      ["common", 66],
      ["mainTabs", 7],
      ["errors", 1],
      ["moreScreen", 4],
      ["loginScreen", 13],
      ["eventScreen", 84],
      ["homeScreen", 12],
      ["messagesScreen", 1],
      ["linksScreen", 1],
      ["messageScreen", 1],
      ["calendarScreen", 8],
      ["accountScreen", 19],
      ["searchScreen", 7],
      ["feesScreen", 1],
      ["activitiesScreen", 1],
      ["createMessageScreen", 1],
      ["editEventScreen", 1],
      ["storybook", 2],
    ]);
  });

  // Written out again instead of imported from the clubs table, so a change of wording has to be
  // made in both places.
  const clubsTexts: [string, string][] = [
    ["common.allYears", "All status"],
    ["common.personPicker.eventDiscardChangesMessage", "Members will not be added to event"],
    ["loginScreen.selectSchool", "Type club name or location"],
    ["eventScreen.addStudents", "Add Members"],
    ["eventScreen.screens.scanner.scanTitle", "Scan"],
    ["eventScreen.screens.scanner.scanTagTitle", "Scan"],
    ["eventScreen.screens.scanner.scanNext", "Scan Next"],
    ["eventScreen.screens.scanner.finished", "All attendees processed"],
    ["eventScreen.screens.scanner.haveStatus", "This attendee is already"],
    ["eventScreen.screens.scanner.notPresent", "This member is not Present."],
    [
      "eventScreen.screens.scanner.notExpected",
      "This member is not Expected. If they are Present please mark manually.",
    ],
    ["eventScreen.screens.scanner.notAttendee", "This member is not an attendee. Please record attendance manually"],
    ["eventScreen.screens.filter.grade", "Status"],
    ["eventScreen.screens.filter.hideClass", "Hide group"],
    ["eventScreen.screens.guardians.student", "Member"],
    ["homeScreen.invitations", "Action Required"],
    ["searchScreen.placeholder.students", "Search Members"],
    ["searchScreen.students", "Members"],
  ];

  it("has the clubs wording for exactly these keys and the main text for every other twin", () => {
    // Keeps the twins whose text is not the main one. A clubs text equal to its main text would
    // drop out of this list, and the comparison would then miss an expected entry.
    const differing = [...branch].filter(([key, text]) => main.get(key) !== text);
    expect(Object.fromEntries(differing)).toEqual(Object.fromEntries(clubsTexts));
    expect(branch.get("loginScreen.parentError")).toBe(main.get("loginScreen.parentError"));
  });
});
