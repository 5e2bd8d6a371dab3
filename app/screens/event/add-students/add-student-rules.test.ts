/*
 * Checks the pure rules behind adding pupils: the request bodies, the reading of answers, the
 * selection and when it may be submitted. No rendering or service is involved; plain entries go in
 * and the returned values are compared. The entries come in two shapes, attendees with `personId`
 * and `eventId` and search results with `id`, because the rules tell them apart by those fields.
 */
import {
  AddStudentStep,
  allResultsSelected,
  clearSelection,
  entryInitials,
  entryTitle,
  isSubmitDisabled,
  offersNext,
  pickerItems,
  readResults,
  saveBody,
  searchBody,
  selectAll,
  toggle,
  withRegister,
  type PersonEntry,
} from "./add-student-rules";

/**
 * Has no `id`, as in a register, so `personIdOf` falls back to `personId`, and the `eventId` marks
 * it as an attendee.
 */
const attendee = (personId: number): PersonEntry => ({ personId, eventId: 4711, name: `Pupil, ${personId}` });
/**
 * `extra` is spread last, so a case can override the name or add a stop.
 */
const result = (id: number, extra: Partial<PersonEntry> = {}): PersonEntry => ({ id, name: `Found, ${id}`, ...extra });
const ids = (entries: PersonEntry[]) => entries.map((entry) => entry.id ?? entry.personId);

describe("the search request", () => {
  it("sends the fifteen fields in order", () => {
    const body = searchBody({ text: "ann", year: 5, group: 0, genderIndex: 1 });
    // Comparing the JSON text also pins the order of the fields, which `toEqual` would ignore.
    // Gender index 1 is the second button, Female, whose value is 1.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({
        searchCriteria: "ann",
        pageSize: 99999,
        includePupils: true,
        includeParents: false,
        includeStaff: false,
        schoolYearGroupId: 5,
        schoolClassId: 0,
        memberOfTeamId: 0,
        membershipState: null,
        genderTypeId: 1,
        hasAccountCreated: -1,
        hasLoggedIn: -1,
        onlyShowExternalStaff: false,
        filterOutExternalStaff: false,
        onlyShowMultiAccounts: false,
      }),
    );
    // Index 0 is the Mixed button, whose value is 3: the index and the value sent are different
    // numbers.
    expect(searchBody({ text: null, year: 0, group: 0, genderIndex: 0 })).toMatchObject({ searchCriteria: null, genderTypeId: 3 });
  });

  it("reads results and dropdown options, leaving out what it cannot use", () => {
    expect(readResults({ results: [result(1), { name: "no id" }, null] })).toEqual([result(1)]);
    // An answer without a results array gives null, not an empty list, so a caller can tell it
    // from a search that found nobody.
    expect(readResults({})).toBeNull();
    expect(pickerItems([{ id: 4, name: "Year 4" }, { id: 5, n: "Year 5" }, { name: "no id" }], "All years")).toEqual([
      { label: "All years", value: 0 },
      { label: "Year 4", value: 4 },
      { label: "Year 5", value: 5 },
    ]);
    expect(pickerItems(null, "All groups")).toEqual([{ label: "All groups", value: 0 }]);
  });
});

describe("the selection", () => {
  const locked = new Set([1, 2]);
  const opening = [attendee(1), attendee(2)];

  // Each case starts from attendees 1 and 2, both locked. In the select-all case 4 is picked
  // first, giving 1, 2, 4; then 1 is skipped as locked and 4 as picked, so 3 and 5 go to the end.
  it.each<[string, (selection: PersonEntry[]) => PersonEntry[], (number | null | undefined)[]]>([
    ["a new pick is added", (s) => toggle(s, result(3), locked), [1, 2, 3]],
    ["an attendee is locked", (s) => toggle(s, result(1), locked), [1, 2]],
    ["a second toggle removes the pick", (s) => toggle(toggle(s, result(3), locked), result(3, { name: "Other" }), locked), [1, 2]],
    ["duplicates of one person all go", (s) => toggle([...s, result(3), result(3)], result(3), locked), [1, 2]],
    ["select all adds results neither attendees nor picked", (s) => selectAll(toggle(s, result(4), locked), [result(1), result(3), result(4), result(5)], locked), [1, 2, 4, 3, 5]],
    ["clear keeps the attendees", (s) => clearSelection(selectAll(s, [result(3), result(4)], locked), locked), [1, 2]],
  ])("%s", (_name, change, expected) => {
    expect(ids(change(opening))).toEqual(expected);
  });

  it("counts every result selected by person, attendees among them", () => {
    const results = [result(1), result(3)];
    expect(allResultsSelected(results, opening)).toBe(false);
    expect(allResultsSelected(results, selectAll(opening, results, locked))).toBe(true);
  });

  it("puts a late register's attendants first and keeps the other picks", () => {
    // Pupil 1 was picked before the register came and is in it too; the register's entry replaces
    // the pick, so 1 appears once.
    expect(ids(withRegister([result(3), result(1)], opening))).toEqual([1, 2, 3]);
  });
});

describe("submitting", () => {
  // Two selected against one attendee, so the base may be submitted and each case changes just
  // what should block it.
  const base = { step: AddStudentStep.SelectUsers, registerLoaded: true, searching: false, selection: [attendee(1), result(3)], attendeeCount: 1 };
  it.each<[string, Partial<typeof base>, boolean]>([
    ["one new pick", {}, false],
    ["nothing picked beyond the attendees", { selection: [attendee(1)] }, true],
    ["the register has not loaded", { registerLoaded: false }, true],
    ["a search runs", { searching: true }, true],
    ["a new pick without a stop", { step: AddStudentStep.SelectStops }, true],
    ["every new pick with a stop", { step: AddStudentStep.SelectStops, selection: [attendee(1), result(3, { transportAttendeeRouteStopId: 11 })] }, false],
  ])("%s: disabled %p", (_name, change, disabled) => {
    expect(isSubmitDisabled({ ...base, ...change })).toBe(disabled);
  });

  it("offers Next on a route until the stops step", () => {
    // Two stops make it a route, and no stops mean that saving comes straight away.
    expect(offersNext(2, AddStudentStep.SelectUsers)).toBe(true);
    expect(offersNext(2, AddStudentStep.SelectStops)).toBe(false);
    expect(offersNext(0, AddStudentStep.SelectUsers)).toBe(false);
  });

  it("sends the new picks with their stops as pupils of the run", () => {
    // The attendee has no `id` and is left out of the body; pupil 4 has no stop and is sent with
    // null.
    expect(saveBody(4711, [attendee(1), result(3, { transportAttendeeRouteStopId: 11 }), result(4)], 88)).toEqual({
      eventId: 4711,
      personStops: [
        { personId: 3, routeStopId: 11 },
        { personId: 4, routeStopId: null },
      ],
      roleId: 26,
      transportEventId: 88,
    });
  });
});

describe("an entry's name", () => {
  it.each([
    [{ name: "Smith , Anna " }, "Smith, Anna", "AS"],
    [{ name: "x", fn: "Bea", ln: "Jones" }, "Jones, Bea", "BJ"],
    [{ name: "Prince" }, "Prince, ", "P"],
  ])("%j reads %p", (entry, title, initials) => {
    // `fn` and `ln` win over `name`. Without a comma the whole name counts as the last name, so
    // the title ends in ", " and there is one initial.
    expect(entryTitle(entry)).toBe(title);
    expect(entryInitials(entry)).toBe(initials);
  });
});
