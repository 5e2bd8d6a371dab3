/*
 * Tests the selection state through its exported functions, using small hand-made events and
 * pupils. Most cases build a state from events, apply toggles in sequence and compare the
 * resulting maps as plain arrays. A seeded run of random toggles then checks the rules that tie
 * the maps together after every step. The last block covers the select-all status, with both
 * server-held and locally held children.
 */
import { AttendeeStatus } from "../../models/event-enums";
import type { SignupEvent, SignupEventPupil } from "../../models/signup-records";
import {
  buildSelectionStateFromApi,
  calculateClosestSelectionExpiryUtc,
  recalculateSelectAllStatus,
  SelectAllStatus,
  setStudentSelection,
  type SelectionState,
} from "./selection-state";

const MIA = 1;
const LEO = 2;

/**
 * Defaults to an allowed child who holds nothing; extra is spread last, so it can override any
 * field.
 */
function pupil(personId: number, status = AttendeeStatus.None, extra: Partial<SignupEventPupil> = {}): SignupEventPupil {
  return { personId, status, allowed: true, ...extra };
}

/**
 * Five free places by default, so an unselected child counts towards select-all unless a test sets
 * spacesLeft to 0.
 */
function event(id: number, from: string, to: string, pupils: SignupEventPupil[] = [], extra: Partial<SignupEvent> = {}): SignupEvent {
  return { calendarEventId: id, fromUtc: from, toUtc: to, spacesLeft: 5, pupils, ...extra };
}

/**
 * Gives a text such as 2027-01-04T09:00:00, without a zone suffix, in the form the other fixtures
 * use.
 */
const at = (time: string) => `2027-01-04T${time}:00`;

/**
 * A frozen object throws on a write in module code, so a function that edits an event or a list in
 * place fails the test at once. The recursion expects data without cycles.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    Object.freeze(value);
    for (const inner of Object.values(value)) deepFreeze(inner);
  }
  return value;
}

/**
 * Applies the pairs in order, each starting from the state before it. Naming the same pair twice
 * selects and then gives up the event.
 */
function toggleAll(events: SignupEvent[], pairs: [number, number][]): SelectionState {
  let state = buildSelectionStateFromApi(events);
  for (const [personId, eventId] of pairs) state = setStudentSelection(state, personId, eventId, events, null);
  return state;
}

/**
 * Reduces a child's entries to id and partners; a child without entries gives an empty array.
 */
const clashesOf = (state: SelectionState, personId: number) =>
  (state.selectedByStudent.get(personId) ?? []).map((entry) => [entry.eventId, entry.clashWith]);
/**
 * Spreading keeps insertion order, so comparing these arrays checks the order of keys and members
 * too.
 */
const members = (map: ReadonlyMap<number, ReadonlySet<number>>) => [...map].map(([key, set]) => [key, [...set]]);

describe("selection state", () => {
  // B (09:30 to 11:30) overlaps both A (09:00 to 10:00) and C (11:00 to 12:00), while A and C do
  // not meet, which makes a chain of clashes.
  const A = event(10, at("09:00"), at("10:00"));
  const B = event(11, at("09:30"), at("11:30"));
  const C = event(12, at("11:00"), at("12:00"));
  // Starts at the very minute A ends, to pin down that a shared boundary is no overlap.
  const touching = event(13, at("10:00"), at("11:00"));
  // Its own dates span twelve weeks, but only the two listed sessions should count for clashes.
  const block = event(20, "2027-01-04T15:00:00", "2027-03-29T16:00:00", [], {
    isBlockEvent: true,
    remainingSessionEvents: [
      { fromUtc: "2027-01-04T15:00:00", toUtc: "2027-01-04T16:00:00" },
      { fromUtc: "2027-01-11T15:00:00", toUtc: "2027-01-11T16:00:00" },
    ],
  });
  // Lies inside the block's span, on a day without a session.
  const tuesday = event(21, "2027-01-05T15:00:00", "2027-01-05T16:00:00");
  // Runs from 15:30 to 16:30 on the day of the second session, which ends at 16:00, so the two
  // share half an hour.
  const monday = event(22, "2027-01-11T15:30:00", "2027-01-11T16:30:00");

  // Each row gives the events, the toggles, the expected entries as event id with partners, and
  // the expected clash map. In the chain row, adding 11 last walks the entries 10 and then 12, so
  // 11 lists [10, 12] while the map gains its keys in the order 10, 11, 12.
  it.each([
    ["touching events do not clash", [A, touching], [[MIA, 10], [MIA, 13]], [[10, []], [13, []]], []],
    ["overlapping events list each other", [A, B], [[MIA, 10], [MIA, 11]], [[10, [11]], [11, [10]]], [[10, [MIA]], [11, [MIA]]]],
    ["a block clashes by its sessions only, not a day inside its span", [block, tuesday], [[MIA, 20], [MIA, 21]], [[20, []], [21, []]], []],
    ["a block clashes when one session overlaps", [block, monday], [[MIA, 20], [MIA, 22]], [[20, [22]], [22, [20]]], [[20, [MIA]], [22, [MIA]]]],
    ["a chain keeps the order clashes were found", [A, B, C], [[MIA, 10], [MIA, 12], [MIA, 11]], [[10, [11]], [12, [11]], [11, [10, 12]]], [[10, [MIA]], [11, [MIA]], [12, [MIA]]]],
    ["giving up one end of a chain leaves the other clash", [A, B, C], [[MIA, 10], [MIA, 12], [MIA, 11], [MIA, 10]], [[12, [11]], [11, [12]]], [[11, [MIA]], [12, [MIA]]]],
    ["giving up the only partner clears both clash sets", [A, B], [[MIA, 10], [MIA, 11], [MIA, 11]], [[10, []]], []],
  ] as const)("%s", (_name, events, pairs, entries, clashSets) => {
    // The copy lets the outer list be frozen apart from the table. The casts undo the readonly
    // tuples that as const produces.
    const state = toggleAll(deepFreeze([...events]) as SignupEvent[], pairs as unknown as [number, number][]);
    expect(clashesOf(state, MIA)).toEqual(entries);
    expect(members(state.eventHasClash)).toEqual(clashSets);
  });

  it("keeps two children's clashes apart", () => {
    // The final pair gives event 11 back for LEO, whose only clash goes with it, so both clash
    // sets must keep MIA alone.
    const state = toggleAll([A, B], [[MIA, 10], [MIA, 11], [LEO, 10], [LEO, 11], [LEO, 11]]);
    expect(members(state.eventHasClash)).toEqual([[10, [MIA]], [11, [MIA]]]);
    expect(members(state.selectedStudentsByEvent)).toEqual([[10, [MIA, LEO]], [11, [MIA]]]);
  });

  it("ignores an unknown event, but toggles a held one off whose times are unknown", () => {
    const events = [event(10, at("09:00"), at("10:00"), [pupil(MIA, AttendeeStatus.Selected)]), B];
    const state = buildSelectionStateFromApi(events);
    // Checks identity, not equality: a toggle that does nothing returns the same object.
    expect(setStudentSelection(state, MIA, 99, events, null)).toBe(state);
    // With no times at all, adding would be refused, but removal works from the entries and must
    // still succeed.
    const withoutTimes = { ...state, eventTimesById: new Map() };
    const off = setStudentSelection(withoutTimes, MIA, 10, events, null);
    expect(off.selectedStudentsByEvent.size).toBe(0);
  });

  it("leaves an empty list for a child whose last event is given up, with no bar data", () => {
    const events = [event(10, at("09:00"), at("10:00"), [pupil(MIA, AttendeeStatus.Selected, { expiryTimestampUtc: at("12:00") })])];
    const state = buildSelectionStateFromApi(events);
    expect(state.selectionExpiryTimestampUtc).toBe(at("12:00"));
    // The pupil record still says selected with a readable expiry, and a fallback is supplied, yet
    // neither may be used once nothing is held.
    const off = setStudentSelection(state, MIA, 10, events, "2027-01-04T13:00:00");
    expect(off.selectedByStudent.get(MIA)).toEqual([]);
    expect(off.selectedEventsFlat.size).toBe(0);
    expect(off.selectionExpiryTimestampUtc).toBeNull();
    // The earlier state must still hold its entry after the toggle.
    expect(state.selectedByStudent.get(MIA)).toHaveLength(1);
  });

  it("builds only from selected children", () => {
    const events = [
      event(10, at("09:00"), at("10:00"), [
        pupil(MIA, AttendeeStatus.Notified),
        pupil(LEO, AttendeeStatus.AvailableAwaitingSelection),
        pupil(3, AttendeeStatus.Selected, { allowed: false }),
      ], { spacesLeft: 0 }),
    ];
    // Status alone decides: child 3 is kept although not allowed and although the event has no
    // places left.
    const state = buildSelectionStateFromApi(events);
    expect([...state.selectedByStudent.keys()]).toEqual([3]);
    expect([...state.selectedEventsFlat]).toEqual(events);
  });

  // In the first row both texts name the same instant, and the one met first is returned exactly
  // as written.
  it.each([
    ["the first of equal instants", [["2027-01-04T12:00:00Z", 1], ["2027-01-04T12:00:00.000", 1]], "2027-01-04T12:00:00Z"],
    ["a child without expiry does not hide another's", [[undefined, 1], ["2027-01-04T12:00:00", 1]], "2027-01-04T12:00:00"],
    ["an unreadable text beside a readable one", [["soon", 1], ["2027-01-04T12:00:00", 1]], "2027-01-04T12:00:00"],
    ["a readable one before an unreadable one", [["2027-01-04T12:00:00", 1], ["soon", 1]], "2027-01-04T12:00:00"],
    ["children who are not selected", [["2027-01-04T11:00:00", 0], ["2027-01-04T12:00:00", 1]], "2027-01-04T12:00:00"],
    ["nothing readable", [["soon", 1]], null],
  ] as const)("closest expiry: %s", (_name, expiries, expected) => {
    const events = [
      event(10, at("09:00"), at("10:00"), expiries.map(([expiry, status], index) => pupil(index + 1, status, { expiryTimestampUtc: expiry }))),
    ];
    // The expiry is worked out in two places, on its own and while the state is built, so both
    // must agree.
    expect(calculateClosestSelectionExpiryUtc(events)).toBe(expected);
    expect(buildSelectionStateFromApi(events).selectionExpiryTimestampUtc).toBe(expected);
  });

  it("keeps its invariants over a seeded run of toggles, never changing its inputs", () => {
    // A fixed seed makes the sequence the same on every run, so a failing step can be reproduced.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed / 2147483648;
    };
    // Each event lasts 90 minutes and starts an hour after the previous one, so it overlaps its
    // direct neighbours by half an hour and no others: 08:00 to 09:30, 09:00 to 10:30, 10:00 to
    // 11:30.
    const events = deepFreeze(
      Array.from({ length: 8 }, (_, index) =>
        event(100 + index, `2027-01-04T${String(8 + index).padStart(2, "0")}:00:00`, `2027-01-04T${String(9 + index).padStart(2, "0")}:30:00`, [pupil(MIA), pupil(LEO)]),
      ),
    );
    let state = deepFreeze(buildSelectionStateFromApi(events));
    for (let step = 0; step < 300; step += 1) {
      const personId = random() < 0.5 ? MIA : LEO;
      const eventId = 100 + Math.floor(random() * 9); // 108 is unknown
      const before = state;
      state = deepFreeze(setStudentSelection(state, personId, eventId, events, null));
      if (eventId === 108) expect(state).toBe(before);
      // Checks from the child's side: each entry appears in the event's set, its flag agrees with
      // its list and the clash map, and each partner lists it in return.
      for (const [person, entries] of state.selectedByStudent) {
        for (const entry of entries) {
          expect(state.selectedStudentsByEvent.get(entry.eventId)?.has(person)).toBe(true);
          expect(entry.hasClash).toBe(entry.clashWith.length > 0);
          expect(state.eventHasClash.get(entry.eventId)?.has(person) ?? false).toBe(entry.hasClash);
          for (const other of entry.clashWith) {
            expect(entries.find((candidate) => candidate.eventId === other)?.clashWith).toContain(entry.eventId);
          }
        }
      }
      // Checks the other direction: neither map keeps an empty set, and each member has a matching
      // entry.
      for (const [eventId2, set] of [...state.selectedStudentsByEvent, ...state.eventHasClash]) {
        expect(set.size).toBeGreaterThan(0);
        for (const person of set) expect(state.selectedByStudent.get(person)?.some((entry) => entry.eventId === eventId2)).toBe(true);
      }
      // The flat set must follow the order of the events list, whatever order the toggles came in.
      const held = new Set([...state.selectedStudentsByEvent.keys()]);
      expect([...state.selectedEventsFlat].map((item) => item.calendarEventId)).toEqual(
        events.map((item) => item.calendarEventId).filter((id) => held.has(id as number)),
      );
    }
  });
});

describe("select-all status", () => {
  const full = { spacesLeft: 0 };
  // With the third event full, it is left out and 2 of 2 are held; with places it counts, and 2 of
  // 3 is not all.
  it.each([
    ["two held and the third full", [[AttendeeStatus.Selected, {}], [AttendeeStatus.Selected, {}], [AttendeeStatus.None, full]], SelectAllStatus.AllSelected],
    ["two held and the third with places", [[AttendeeStatus.Selected, {}], [AttendeeStatus.Selected, {}], [AttendeeStatus.None, {}]], SelectAllStatus.NotSelected],
    ["booked elsewhere neither blocks nor counts", [[AttendeeStatus.Selected, {}], [AttendeeStatus.Notified, {}]], SelectAllStatus.AllSelected],
    ["only full or not allowed entries", [[AttendeeStatus.None, full], [AttendeeStatus.None, { allowed: false }]], undefined],
    ["held locally only", [["local", {}]], SelectAllStatus.AllSelected],
  ] as const)("%s", (_name, entries, expected) => {
    // A "local" entry is a child the server does not list as selected, so only the map below can
    // make it count.
    const events = entries.map(([status, extra], index) =>
      event(10 + index, at("09:00"), at("10:00"), [pupil(MIA, status === "local" ? AttendeeStatus.None : status, "allowed" in extra ? { allowed: false } : {})], "spacesLeft" in extra ? { spacesLeft: 0 } : {}),
    );
    // Holds event 10 for MIA, and is passed only for the row that starts with a local entry.
    const local = new Map([[10, new Set([MIA])]]);
    expect(recalculateSelectAllStatus(events, entries[0][0] === "local" ? local : undefined).get(MIA)).toBe(expected);
  });
});
