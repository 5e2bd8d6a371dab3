/*
 * Checks the transport register's rules, mostly on one shared run of eight passengers. A case
 * overrides a few default settings, builds the register and compares names, counts or list items.
 * Further cases cover grade order and the tracking latch, which is stepped through a series of
 * readings. Since the run is shared, changing one passenger shifts the expected values of several
 * cases.
 */
import { CalendarEventAttendeeTransportStates, RegisterState, SortBy } from "../../../models/event-enums";
import { AttendanceScreenQuickFilter as Mode } from "../register-rules";
import {
  buildTransportRegister,
  compareGrades,
  stopOrderOf,
  trackingLatch,
  transportListItems,
  type TransportAttendant,
  type TransportSettings,
} from "./transport-register-rules";

const { None, Here, NotHere, Late, Excused } = RegisterState;

/**
 * By default a passenger is expected, has no state and is on a route, and so counts as awaited.
 * The extra fields are spread last and override any default. A null stop or route keeps the
 * passenger out of the list and out of every counter but the total.
 */
const passenger = (personId: number, name: string, stop: number | null, extra: Partial<TransportAttendant> = {}): TransportAttendant => ({
  personId,
  name,
  schoolYearName: "Year 7",
  registerState: None,
  transportIsExpected: true,
  transportAttendeeState: CalendarEventAttendeeTransportStates.ExpectedBooking,
  transportAttendeeRouteStopId: stop,
  transportAttendeeTimetableRouteId: 3,
  exitRecordedByPersonId: null,
  ...extra,
});

// Stop 12 comes after stop 11 on the route; stop 99 is not on the stop list.
const run: TransportAttendant[] = [
  passenger(1, "Avery", 12),
  passenger(2, "Blake", 11, { registerState: Here }),
  passenger(3, "Casey", 12, { registerState: Excused }),
  passenger(4, "Drew", 13, { registerState: Excused, transportIsExpected: false, transportAttendeeState: null }),
  passenger(5, "Ellis", 11, { transportAttendeeState: CalendarEventAttendeeTransportStates.NotExpectedLaterBooking }),
  passenger(6, "Finn", null, { registerState: Here, transportAttendeeTimetableRouteId: null }),
  passenger(7, "Gray", 11, { registerState: Late, exitRecordedByPersonId: 41 }),
  passenger(8, "Harper", 99, { registerState: NotHere }),
];

/**
 * Rank comes from stopOrder, not from the place in this array: stop 12 is given first but ranks
 * second. Stop 99 has no rank and sorts after stop 13.
 */
const stops = stopOrderOf([
  { id: 12, stopOrder: 2 },
  { id: 11, stopOrder: 1 },
  { id: 13, stopOrder: 3 },
]);

/**
 * All eight passengers are in Year 7, so sorting by grade falls through to name order here.
 */
const settings = (extra: Partial<TransportSettings> = {}): TransportSettings => ({
  isSchoolbound: true,
  mode: Mode.Quick,
  gradesFilter: [],
  chip: null,
  search: "",
  sortBy: SortBy.Grade,
  stopOrder: stops,
  ...extra,
});

// A name with "*" opens a stop header.
function shape(extra: Partial<TransportSettings>) {
  // Reduces each section to a string of names in list order; an empty section becomes an empty
  // string.
  const built = buildTransportRegister(run, settings(extra));
  return Object.fromEntries(
    built.sections.map((section) => [
      section.key,
      section.entries.map((entry) => `${entry.attendant.name ?? ""}${entry.showStop ? "*" : ""}`).join(" "),
    ]),
  );
}

describe("the bus register's sections", () => {
  // To school, boarding sorts by stop: Blake, Ellis and Gray at 11, Avery at 12, Harper at 99.
  // Drew is excused but not expected, and the expectation is checked first, so Drew lands in
  // notExpected. Finn has no stop and is listed nowhere. Exit mode keeps just the present and
  // late, all under expected.
  it.each([
    ["to school, boarding", true, Mode.Quick, { expected: "Blake* Ellis Gray Avery* Harper*", notExpected: "Drew", excused: "Casey" }],
    ["to school, exiting", true, Mode.Exit, { expected: "Blake Gray", notExpected: "", excused: "" }],
    ["home, boarding", false, Mode.Quick, { expected: "Avery Blake Ellis Gray Harper", notExpected: "Drew", excused: "Casey" }],
    ["home, exiting", false, Mode.Exit, { expected: "Blake* Gray", notExpected: "", excused: "" }],
  ])("%s", (_name, isSchoolbound, mode, expected) => {
    expect(shape({ isSchoolbound, mode })).toEqual(expected);
  });

  it("counts every passenger on a route whatever the filters, and the total counts everyone", () => {
    // Blake and Gray are present, but Gray's exit is recorded, so one is on board. Finn is marked
    // Here without a stop and adds to the total alone.
    const built = buildTransportRegister(run, settings({ chip: "excused", search: "zz" }));
    // Ellis has no state but is booked off by a later booking: not awaited.
    expect(built.counts).toEqual({ awaiting: 1, present: 2, excused: 2, absent: 1, onBoard: 1, total: 8 });
    // The chip lets Casey and Drew through, then the search drops both.
    expect(built.candidates).toEqual([]);
  });

  it("counts listed passengers per stop and keeps each one's place in the sorted list", () => {
    const built = buildTransportRegister(run, settings());
    // Casey also uses stop 12 but sits in the excused section, so that stop counts one. Spreading
    // the map keeps insertion order, so the order of the stops is checked too.
    expect([...built.stopCounts]).toEqual([
      [11, 3],
      [12, 1],
      [99, 1],
    ]);
    // Casey and Drew take places 4 and 5 in the sorted list, which is why Harper has 6.
    const expected = built.sections[0]?.entries ?? [];
    expect(expected.map((entry) => entry.index)).toEqual([0, 1, 2, 3, 6]);
    expect(expected[0]?.key).toBe("2");
  });

  it.each([
    ["present", ["Blake", "Gray"]],
    ["excused", ["Casey", "Drew"]],
    ["absent", ["Harper"]],
  ] as const)("the %s chip lists only its passengers", (chip, names) => {
    // Boarding on the way home is not grouped by stop, so the names come in plain alphabetical
    // order.
    const built = buildTransportRegister(run, settings({ chip, isSchoolbound: false, sortBy: SortBy.Name }));
    expect(built.candidates.map((entry) => entry.name)).toEqual(names);
  });

  it("lists headers and rows outside Exit mode, drops the rows of a collapsed section, and says so when nobody is on board", () => {
    const built = buildTransportRegister(run, settings());
    // The collapsed section keeps its header with the count of 5 and loses its rows.
    const items = transportListItems(built, Mode.Quick, new Set(["expected"]));
    expect(items.map((item) => (item.type === "row" ? item.key : `${item.key}:${item.type === "header" ? item.count : ""}`))).toEqual([
      "section-expected:5",
      "section-notExpected:1",
      "4",
      "section-excused:1",
      "3",
    ]);
    // Without the present and late passengers nobody is left to exit, and Exit mode draws no
    // headers, so the notice stands alone.
    const empty = buildTransportRegister(run.filter((entry) => !(entry.registerState === Here || entry.registerState === Late)), settings({ mode: Mode.Exit }));
    expect(transportListItems(empty, Mode.Exit, new Set()).map((item) => item.type)).toEqual(["notice"]);
  });
});

describe("grade order", () => {
  const pupil = (name: string, schoolYearName: string | null) => ({ personId: 0, name, schoolYearName, registerState: None });
  it("puts Year 2 before Year 10, digits before none, and one grade in name order", () => {
    // Compared as numbers, 2 comes before 10; as text "10" would come first. Reception and the
    // missing grade both have no digits, so they tie and go by name.
    const list = [pupil("Zed", "Year 10"), pupil("Amy", "Reception"), pupil("Bob", "Year 2"), pupil("Al", "Year 2"), pupil("Cy", null)];
    expect([...list].sort(compareGrades).map((entry) => entry.name)).toEqual(["Al", "Bob", "Zed", "Amy", "Cy"]);
  });
});

describe("the tracking latch", () => {
  // Each step: is this run tracked, present passengers, those still on board; then whether tracking stops.
  const walk = (steps: [boolean, number, number][]) => {
    // The latch is carried from step to step, as a caller has to do; starting from false each time
    // would repeat the stop.
    let latched = false;
    return steps.map(([trackedHere, present, onBoard]) => {
      const next = trackingLatch(latched, { trackedHere, present, onBoard });
      latched = next.latched;
      return next.stop;
    });
  };

  // In the second case the reading with one on board clears the latch, so the next empty bus fires
  // again.
  it.each([
    ["the last exit stops once, redraws repeat nothing", [[true, 2, 1], [true, 2, 0], [true, 2, 0]], [false, true, false]],
    ["an exit taken back and given again stops again", [[true, 2, 0], [true, 2, 1], [true, 2, 0]], [true, false, true]],
    ["another run is tracked", [[false, 2, 0]], [false]],
    ["nobody present", [[true, 0, 0]], [false]],
  ] as [string, [boolean, number, number][], boolean[]][])("%s", (_name, steps, stops) => {
    expect(walk(steps)).toEqual(stops);
  });

  it("ignores an absent passenger's recorded exit while a present one is on board", () => {
    // One exit and one present passenger would look like an empty bus if exits were counted across
    // all states. Only B counts as present, and B is still on board.
    const register = buildTransportRegister(
      [passenger(1, "A", 11, { registerState: NotHere, exitRecordedByPersonId: 41 }), passenger(2, "B", 11, { registerState: Here })],
      settings(),
    );
    expect(trackingLatch(false, { trackedHere: true, ...register.counts }).stop).toBe(false);
  });
});
