// `npm run bench:register`: taps, a grade change and a search in the register of 1,000 pupils over
// real stores and fake services, each timed as a ratio against the same FlashList of 1,000
// memoised plain rows driven by React state in the same run, so that the figures travel between
// machines. Rows drawn per tap are counted exactly. Then the same for a bus run of 300 passengers
// over 20 stops, and for picking among 2,000 pupils found when adding students.
import "@shopify/flash-list/jestSetup";
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { createRef, memo, useCallback, useMemo, useState } from "react";
import { Text, TouchableOpacity, View } from "react-native";

import { takeRowDraws } from "../test/fixtures/event/counted-rows";
import { answerRegister, presentedEvent, renderEventScreen } from "../test/fixtures/event/event-screen-harness";
import { attendant, busEvent } from "../test/fixtures/event/register-fixtures";
import type { NavigationContainerRef } from "@react-navigation/native";
import type { AppParamList } from "../app/navigation/routes";
import { AddStudentScreen } from "../app/screens/event/add-students/add-student-screen";
import { AttendanceScreenQuickFilter } from "../app/screens/event/register-rules";
import { buildTransportRegister, stopOrderOf } from "../app/screens/event/transport/transport-register-rules";

// Jest lifts jest.mock calls above the imports, so the factory loads what it needs itself.
// Spreading the actual module keeps its other exports real, and only the row component is replaced
// by its counted version.
jest.mock("../app/screens/event/rows/student-attendance", () => {
  const actual = jest.requireActual("../app/screens/event/rows/student-attendance");
  const { countingRow } = jest.requireActual("../test/fixtures/event/counted-rows");
  return { ...actual, StudentAttendance: countingRow(actual.StudentAttendance) };
});
// Pupil rows of the add-students screen drawn, by person id.
const personDraws: number[] = [];
// This wrapper logs to its own array because the add-students test reads pick and select-all draws
// separately from the register rows that takeRowDraws reports.
jest.mock("../app/screens/event/add-students/person-row", () => {
  const actual = jest.requireActual("../app/screens/event/add-students/person-row");
  const { memo: memoOf } = jest.requireActual<typeof import("react")>("react");
  // A memo component keeps its render function in `type`. Calling that function from a new memo
  // component counts real draws only: React still skips a row whose props are shallowly equal, and
  // a skipped row never reaches the push. Counting around the memoised component instead would
  // also count the skips.
  const draw = actual.PersonRow.type;
  return {
    ...actual,
    PersonRow: memoOf(function CountingPersonRow(props: { entry: { id?: number; personId?: number } }) {
      // An entry may carry its number as `id` or as `personId`, and 0 stands in when it has
      // neither. The tests read just the length of the array, so a 0 still counts as one draw.
      personDraws.push(props.entry.id ?? props.entry.personId ?? 0);
      return draw(props);
    }),
  };
});
// The detailed rows are counted in the same way as the quick rows, so the takeRowDraws calls below
// work unchanged after the screen has been switched to Detailed.
jest.mock("../app/screens/event/rows/student-detailed-attendance", () => {
  const actual = jest.requireActual("../app/screens/event/rows/student-detailed-attendance");
  const { countingRow } = jest.requireActual("../test/fixtures/event/counted-rows");
  return { ...actual, StudentDetailedAttendance: countingRow(actual.StudentDetailedAttendance) };
});

const PUPILS = 1000;
/**
 * The first five rounds run in full but their timings are dropped, which keeps first-run
 * compilation out of the medians. Their draw counts are kept, because a count does not depend on
 * how warm the machine is.
 */
const WARM_UP_ROUNDS = 5;
const ROUNDS = 30;
// The fixture event starts on this day, so it opens on its register.
const NOW = Date.parse("2026-03-03T09:00:00Z");

/**
 * Padding to four digits gives the search texts a known reach: "Pupil 00" fits pupils 1 to 99, and
 * "Pupil 000" fits pupils 1 to 9.
 */
const name = (personId: number) => `Pupil ${String(personId).padStart(4, "0")}`;
/**
 * Odd ids fall in Year 8 and even ids in Year 7, so a Year 8 filter keeps 500 of the 1,000. Pupil
 * 5 (7 + 1) stays listed under it, while pupil 2 (7 + 0) drops out.
 */
const grade = (personId: number) => `Year ${7 + (personId % 2)}`;
const pupils = Array.from({ length: PUPILS }, (_, i) => i + 1);

// The test set-up's clock counts whole milliseconds; the process clock counts nanoseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

/**
 * The awaited step includes whatever React work its act call flushes, so the time runs from the
 * event to the redrawn tree. A step that throws rejects the promise and yields no time.
 */
async function timed(step: () => Promise<unknown>): Promise<number> {
  const started = now();
  await step();
  return now() - started;
}

/**
 * Sorts a copy, so the caller's rounds keep their order. For an even count it takes the upper of
 * the two middle values: 30 timings give index 15, the sixteenth smallest. The list must not be
 * empty, or the result is undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Lets the list finish drawing its window, untimed. */
async function settle() {
  await act(() => jest.advanceTimersByTime(1000));
  // Draws made while settling are thrown away here, so the next takeRowDraws reports only what the
  // step after it caused. Code that wants a count must read it before calling settle.
  takeRowDraws();
}

// Person ids of the plain rows drawn, in drawing order.
const plainDraws: number[] = [];

/**
 * The memo compares the id, the mark and the callback. A tap changes `mark` for one row only, so
 * the other rows are skipped as long as `onToggle` keeps its identity.
 */
const PlainRow = memo(function PlainRow({ personId, mark, onToggle }: { personId: number; mark: boolean; onToggle: (id: number) => void }) {
  plainDraws.push(personId);
  return (
    <TouchableOpacity onPress={() => onToggle(personId)} testID={`plain-row-${personId}`}>
      <View>
        <Text>{name(personId)}</Text>
        <Text>{grade(personId)}</Text>
        <Text>{mark ? "Present" : ""}</Text>
      </View>
    </TouchableOpacity>
  );
});

/** The baseline: marks and a grade filter in React state over the same list. */
function PlainList() {
  const [marks, setMarks] = useState<ReadonlySet<number>>(new Set());
  const [onlyGrade, setOnlyGrade] = useState<string | null>(null);
  // The updater form reads the current marks from React, so the callback needs no dependencies and
  // stays the same function for the life of the list. A new function on each render would defeat
  // the memo of every drawn row.
  const onToggle = useCallback(
    (personId: number) =>
      setMarks((before) => {
        // React ignores a state update that returns the same object, so the set is copied before
        // it changes. `delete` returns false when the id was absent, which turns one call into a
        // toggle: {2} becomes {}, and {} becomes {2}.
        const after = new Set(before);
        if (!after.delete(personId)) after.add(personId);
        return after;
      }),
    [],
  );
  // A tap leaves `onlyGrade` alone, so the list receives the identical array and only the marks
  // differ. With no grade chosen the shared `pupils` array itself is passed on, not a copy.
  const data = useMemo(() => (onlyGrade ? pupils.filter((id) => grade(id) === onlyGrade) : pupils), [onlyGrade]);
  // The marks live outside `data`, so `extraData` is what tells FlashList to call `renderItem`
  // again after a tap. Without it the tapped row would keep its old mark.
  return (
    <View style={{ flex: 1 }}>
      <TouchableOpacity onPress={() => setOnlyGrade((before) => (before ? null : "Year 8"))} testID="plain-grade" />
      <FlashList
        data={data}
        keyExtractor={String}
        extraData={marks}
        renderItem={({ item }) => <PlainRow personId={item} mark={marks.has(item)} onToggle={onToggle} />}
      />
    </View>
  );
}

// The screens' timers run on the fake clock; the process clock stays real for the timings.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ["hrtime"] }));
afterEach(() => jest.useRealTimers());

/** Taps and grade changes on the plain list, in rounds like the register's. */
async function measureBaseline() {
  const plain = await render(<PlainList />);
  await settle();
  const tapMs: number[] = [];
  const gradeMs: number[] = [];
  const tapDraws: number[] = [];
  const gradeDraws: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // The array is emptied in place because PlainRow holds on to this same array; it is cleared
    // before each step so that the length afterwards is that step's draws alone.
    plainDraws.length = 0;
    const tap = await timed(() => fireEvent.press(plain.getByTestId("plain-row-2")));
    tapDraws.push(plainDraws.length);
    plainDraws.length = 0;
    // This press turns the Year 8 filter on, which removes pupil 2, a Year 7 pupil, from the list.
    // The untimed press that follows turns it off again, so that the next round can find
    // `plain-row-2`.
    const change = await timed(() => fireEvent.press(plain.getByTestId("plain-grade")));
    gradeDraws.push(plainDraws.length);
    await fireEvent.press(plain.getByTestId("plain-grade"));
    await settle();
    if (round >= WARM_UP_ROUNDS) {
      tapMs.push(tap);
      gradeMs.push(change);
    }
  }
  await plain.unmount();
  return { tapMs, gradeMs, tapDraws, gradeDraws };
}

it("times the register's taps and filters against a plain list", async () => {
  // The baseline runs before and after the register, so that neither side alone meets a cold machine.
  const before = await measureBaseline();

  const rows = pupils.map((id) => attendant(id, { name: name(id), schoolYearName: grade(id) }));
  const rendered = await renderEventScreen({ presented: presentedEvent(rows), prepare: answerRegister(rows) });
  await screen.findByText("Event 4711");
  await settle();
  const { eventStore, environment } = rendered;
  // `jest.mocked` only changes the type. The fake environment must already supply `updateAttendee`
  // as a mock function for `mockClear` and `mock.calls` to work.
  const saves = jest.mocked(environment.api.registerApi.updateAttendee);
  // The row is looked up anew on each call, so a query made after a redraw searches the current
  // tree.
  const row = (personId: number) => within(screen.getByTestId(`register-row-${personId}`));

  // Marking down an unmarked register: each tap marks the open row.
  const QUICK_TAPS = 10;
  const quickDraws: number[] = [];
  const quickMs: number[] = [];
  saves.mockClear();
  // The order matters: getByText throws when a row shows no "Present", so tap 2 works only if tap
  // 1 has left row 2 open. Row draws are read straight after each tap, before anything else can
  // add to them.
  for (let personId = 1; personId <= QUICK_TAPS; personId += 1) {
    quickMs.push(await timed(() => fireEvent.press(row(personId).getByText("Present"))));
    quickDraws.push(takeRowDraws().length);
  }
  const savesPerQuickTap = saves.mock.calls.length / QUICK_TAPS;

  // Opening a marked row and marking it: the row and the next one change.
  await fireEvent.press(screen.getByTestId("register-row-3"));
  // Opening the row draws rows too. Dropping those draws here leaves `markedDraws` with the ones
  // caused by the mark alone.
  takeRowDraws();
  await fireEvent.press(row(3).getByText("Absent"));
  const markedDraws = takeRowDraws().length;

  await fireEvent.press(screen.getByText("Detailed"));
  await settle();

  const detailedMs: number[] = [];
  const detailedDraws: number[] = [];
  const gradeMs: number[] = [];
  const gradeDraws: number[] = [];
  const searchMs: number[] = [];
  let typingDraws = 0;
  // The quick taps have already been averaged, so the calls are cleared and the detailed figure
  // starts from zero.
  saves.mockClear();
  const field = () => screen.getByTestId("register-search-field");
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // Late and Absent alternate so that each tap is a real change of mark: round 0 sets Late,
    // round 1 Absent, round 2 Late again. Pupil 5 was marked Present by the quick taps, so the
    // first round changes something as well.
    const tap = await timed(() => fireEvent.press(row(5).getByText(round % 2 === 0 ? "Late" : "Absent")));
    detailedDraws.push(takeRowDraws().length);

    // What the filter screen's grade row does; the register follows the store.
    const gradeChange = await timed(() => act(() => eventStore.addOrRemoveGradeFilter("Year 8")));
    gradeDraws.push(takeRowDraws().length);
    // The store action is a toggle, so a second call with the same grade takes the filter off
    // again and gives the next round the full list. It stays outside the timing.
    await act(() => eventStore.addOrRemoveGradeFilter("Year 8"));
    await settle();

    await fireEvent.changeText(field(), "Pupil 00");
    await fireEvent.changeText(field(), "Pupil 000");
    // Both text changes happen without moving the fake clock, so the search pause cannot have run
    // out yet. A draw counted here means that typing itself redrew rows, and the expectation at
    // the end demands a total of 0.
    typingDraws += takeRowDraws().length;
    // Moving the fake clock by 200 ms fires the pending search at once. The figure is therefore
    // the cost of filtering and redrawing and holds none of the 200 ms wait.
    const search = await timed(() => act(() => jest.advanceTimersByTime(200)));
    await fireEvent.changeText(field(), "");
    // The cleared field needs its own 200 ms before the full list returns; otherwise the next
    // round would start with a search still pending.
    await act(() => jest.advanceTimersByTime(200));
    await settle();

    if (round >= WARM_UP_ROUNDS) {
      detailedMs.push(tap);
      gradeMs.push(gradeChange);
      searchMs.push(search);
    }
  }
  // The saves were counted from before the loop, warm-up included, so the divisor is all 35
  // rounds. Dividing by the 30 timed ones would report 35 / 30 for one save per tap.
  const savesPerDetailedTap = saves.mock.calls.length / (WARM_UP_ROUNDS + ROUNDS);
  await rendered.screen.unmount();

  const after = await measureBaseline();
  // Timings from both baseline runs are pooled before the median is taken, 60 values in all, so a
  // machine that speeds up or slows down during the test shifts the base less.
  const baseTap = median([...before.tapMs, ...after.tapMs]);
  const baseGrade = median([...before.gradeMs, ...after.gradeMs]);
  // The caller picks the base that matches the action. A 6 ms tap over a 2 ms baseline tap prints
  // as "6.00 ms = 3.0 × baseline"; grade changes and searches are divided by the baseline grade
  // change.
  const ratio = (ms: number, base: number) => `${ms.toFixed(2)} ms = ${(ms / base).toFixed(1)} × baseline`;
  const most = (values: number[]) => Math.max(...values);
  process.stdout.write(
    [
      "",
      `register of ${PUPILS.toLocaleString("en")} pupils, real stores, fake services; medians of ${ROUNDS} rounds (${QUICK_TAPS} quick taps)`,
      "  baseline, the same FlashList of memoised plain rows in React state:",
      `    tap:                                    ${baseTap.toFixed(2)} ms, rows drawn ${most([...before.tapDraws, ...after.tapDraws])}`,
      `    grade change:                           ${baseGrade.toFixed(2)} ms, rows drawn ${most([...before.gradeDraws, ...after.gradeDraws])}`,
      "  register:",
      `    quick tap marking down:                 ${ratio(median(quickMs), baseTap)} tap, rows drawn ${most(quickDraws)}, saves per tap ${savesPerQuickTap}`,
      `    quick tap on an opened marked row:      rows drawn ${markedDraws} (the row and the next one)`,
      `    detailed tap:                           ${ratio(median(detailedMs), baseTap)} tap, rows drawn ${most(detailedDraws)}, saves per tap ${savesPerDetailedTap}`,
      `    grade change:                           ${ratio(median(gradeMs), baseGrade)} grade change, rows drawn ${most(gradeDraws)}`,
      `    search, once typing has paused 200 ms:  ${ratio(median(searchMs), baseGrade)} grade change`,
      `    rows drawn while typing, all rounds:    ${typingDraws}`,
      "",
      "",
    ].join("\n"),
  );
  // Only counts are asserted, since they are the same on a slow machine and a fast one. The
  // largest count over all rounds must be 1, so a single tap that redraws a second row fails the
  // test.
  expect(most(quickDraws)).toBe(1);
  expect(most(detailedDraws)).toBe(1);
  expect(typingDraws).toBe(0);
});

const PASSENGERS = 300;
const STOPS = 20;
const FOUND = 2000;

it("times a bus run's taps and picking among many found pupils against the plain list", async () => {
  const before = await measureBaseline();

  // The stop order runs against the ids: id 100 has order 20 and id 119 has order 1. Sorting by
  // stop order therefore has to reverse the list and cannot pass by leaving it as it came.
  const stops = Array.from({ length: STOPS }, (_, i) => ({
    canDeleteStop: false,
    id: 100 + i,
    isActive: true,
    isLinkedToHistoricEvents: false,
    isLinkedToPendingOrFutureChangeRequests: false,
    isLinkedToStudentPreferences: false,
    isStopActive: true,
    name: `Stop ${i + 1}`,
    stopOrder: STOPS - i,
    transportRouteId: 3,
    transportStopId: 100 + i,
  }));
  // The remainder spreads the passengers evenly, 15 to a stop. Passenger 1 gets stop id 100 and
  // "Stop 1", passenger 21 the same, so id and name must use the same remainder to agree with
  // `stops`.
  const passengers = Array.from({ length: PASSENGERS }, (_, i) =>
    attendant(i + 1, {
      name: name(i + 1),
      schoolYearName: grade(i + 1),
      transportIsExpected: true,
      transportAttendeeState: 2,
      transportAttendeeRouteStopId: 100 + (i % STOPS),
      transportAttendeeTimetableRouteId: 3,
      transportAttendeeRouteStopName: `Stop ${(i % STOPS) + 1}`,
    }),
  );
  const extra = { register: { transportRouteStops: stops }, details: { isSchoolbound: true } };
  const bus = await renderEventScreen({
    routeEvent: busEvent(),
    presented: presentedEvent(passengers, extra),
    prepare: answerRegister(passengers, extra.register),
  });
  await screen.findByText("Event 4711");
  await settle();
  // Read from the store at each call, so a build timed after a tap works on the marks as that tap
  // left them.
  const attendants = () => bus.eventStore.presentingLegacyEvent?.eventRegisterDetails?.attendants ?? [];
  const build = () =>
    buildTransportRegister(attendants(), {
      isSchoolbound: true,
      mode: AttendanceScreenQuickFilter.Quick,
      gradesFilter: [],
      chip: null,
      search: "",
      sortBy: 1,
      stopOrder: stopOrderOf(stops),
    });
  const busTapMs: number[] = [];
  // The passengers' rows draw the same as the attendance register's, and are counted the same.
  const busDraws: number[] = [];
  const buildMs: number[] = [];
  // Detailed rows keep their buttons, so one passenger at the route's first stop takes every tap.
  await fireEvent.press(screen.getByText("Detailed"));
  await settle();
  // The id is taken once, after the switch to Detailed has settled, and reused, so each round taps
  // the same passenger. The pattern matches any register row, and the first match is the topmost
  // one in the tree.
  const first = screen.getAllByTestId(/^register-row-/)[0]?.props.testID as string;
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    // The button is found before the clock starts, so searching the tree is not part of the bus
    // tap's figure.
    const target = within(screen.getByTestId(first)).getByText(round % 2 === 0 ? "Late" : "Absent");
    const tap = await timed(() => fireEvent.press(target));
    busDraws.push(takeRowDraws().length);
    // The build is timed on its own after the tap, not inside it, so the printed share compares
    // two medians: a 3 ms build against a 12 ms tap prints 25 %. The async wrapper is there
    // because `timed` expects a promise.
    const built = await timed(async () => build());
    await settle();
    if (round >= WARM_UP_ROUNDS) {
      busTapMs.push(tap);
      buildMs.push(built);
    }
  }
  await bus.screen.unmount();

  const navigationRef = createRef<NavigationContainerRef<AppParamList>>();
  // Zero-padded numbers make name order and id order agree, so "Found, 0000" is id 20000 and heads
  // the list whichever of the two it is sorted by.
  const results = Array.from({ length: FOUND }, (_, i) => ({ id: 20000 + i, name: `Found, ${String(i).padStart(4, "0")}`, photoUrl: null }));
  const picker = await renderEventScreen({
    presented: presentedEvent([]),
    navigationRef,
    screens: { AddStudents: AddStudentScreen },
    // The spies go in through `prepare`, so the people search and both picker option lists have
    // answers before the add-students screen is opened.
    prepare: (environment) => {
      const { addStudentApi, eventApi } = environment.api;
      jest.spyOn(addStudentApi, "getPeopleWithFilters").mockResolvedValue({ kind: "ok", data: { results } });
      jest.spyOn(addStudentApi, "getPersonPickerYears").mockResolvedValue({ kind: "ok", options: [] });
      jest.spyOn(addStudentApi, "getPersonPickerTeams").mockResolvedValue({ kind: "ok", options: [] });
      answerRegister([])(environment);
      void eventApi;
    },
  });
  await act(() => navigationRef.current?.navigate("AddStudents", { eventId: 4711 }));
  await screen.findByText("Found, 0000");
  await settle();
  personDraws.length = 0;
  const pickMs: number[] = [];
  const pickDraws: number[] = [];
  const allMs: number[] = [];
  const allDraws: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const pick = await timed(() => fireEvent.press(screen.getByTestId("person-20001")));
    // `splice(0)` hands back the logged draws and empties the array in one step.
    pickDraws.push(personDraws.splice(0).length);
    // A second press takes the pick back, so each round starts with nobody picked. Its draws are
    // cleared before select all is timed.
    await fireEvent.press(screen.getByTestId("person-20001"));
    personDraws.length = 0;
    const all = await timed(() => fireEvent.press(screen.getByTestId("add-students-select-all")));
    allDraws.push(personDraws.splice(0).length);
    // Pressed again to undo the selection; otherwise every second round would time a deselection.
    await fireEvent.press(screen.getByTestId("add-students-select-all"));
    await settle();
    personDraws.length = 0;
    if (round >= WARM_UP_ROUNDS) {
      pickMs.push(pick);
      allMs.push(all);
    }
  }
  await picker.screen.unmount();

  const after = await measureBaseline();
  const baseTap = median([...before.tapMs, ...after.tapMs]);
  // Picking one and selecting all are both divided by the baseline tap, as the plain list has no
  // action that changes all rows at once.
  const ratio = (ms: number) => `${ms.toFixed(2)} ms = ${(ms / baseTap).toFixed(1)} × baseline tap`;
  const most = (values: number[]) => Math.max(...values);
  process.stdout.write(
    [
      "",
      `bus run of ${PASSENGERS} passengers over ${STOPS} stops, and ${FOUND.toLocaleString("en")} pupils found to add; medians of ${ROUNDS} rounds`,
      `  baseline tap:                             ${baseTap.toFixed(2)} ms, rows drawn ${most([...before.tapDraws, ...after.tapDraws])}`,
      `  bus run tap:                              ${ratio(median(busTapMs))}, rows drawn ${most(busDraws)}`,
      `    of which sections, stops and counters:  ${median(buildMs).toFixed(2)} ms (${((100 * median(buildMs)) / median(busTapMs)).toFixed(0)} % of the tap)`,
      `  add students, one pick:                   ${ratio(median(pickMs))}, rows drawn ${most(pickDraws)}`,
      `  add students, select all:                 ${ratio(median(allMs))}, rows drawn ${most(allDraws)}`,
      "",
      "",
    ].join("\n"),
  );
});
