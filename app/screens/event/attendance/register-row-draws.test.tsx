/*
 * Checks how many rows of a 1,000-pupil register are redrawn by a tap, a mode change or a search.
 * Both row components are wrapped in a counter, and takeRowDraws hands back the person ids drawn
 * since it was last called. Each test therefore opens the register, lets it settle to empty the
 * counter, acts, and compares the ids. Fake timers make the search pause exact.
 */
import "@shopify/flash-list/jestSetup";
import { act, fireEvent, screen as view, within } from "@testing-library/react-native";

import { RegisterState } from "../../../models/event-enums";
import { takeRowDraws } from "../../../../test/fixtures/event/counted-rows";
import { answerRegister, presentedEvent, renderEventScreen } from "../../../../test/fixtures/event/event-screen-harness";
import { attendant, type AttendantRecord } from "../../../../test/fixtures/event/register-fixtures";

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// requireActual. The real row still draws inside the counter, and the module's other exports stay
// as they are.
jest.mock("../rows/student-attendance", () => {
  const actual = jest.requireActual("../rows/student-attendance");
  const { countingRow } = jest.requireActual("../../../../test/fixtures/event/counted-rows");
  return { ...actual, StudentAttendance: countingRow(actual.StudentAttendance) };
});
jest.mock("../rows/student-detailed-attendance", () => {
  const actual = jest.requireActual("../rows/student-detailed-attendance");
  const { countingRow } = jest.requireActual("../../../../test/fixtures/event/counted-rows");
  return { ...actual, StudentDetailedAttendance: countingRow(actual.StudentDetailedAttendance) };
});

const NOW = Date.parse("2026-03-03T09:00:00Z");
/**
 * Names are padded to four digits for this size: as text, "Pupil 0999" sorts before "Pupil 1000",
 * so name order equals id order.
 */
const SIZE = 1000;

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** A large register in name order, so that a pupil's place in the list is its person id. */
const largeRegister = (registerState: RegisterState) =>
  Array.from({ length: SIZE }, (_, i) =>
    attendant(i + 1, { name: `Pupil ${String(i + 1).padStart(4, "0")}`, registerState, schoolYearName: `Year ${7 + (i % 2)}` }),
  );

/**
 * The same rows serve as the presented event and as the answer to the register request, so the
 * load on focus does not change the list under test.
 */
async function openLarge(rows: AttendantRecord[]) {
  const rendered = await renderEventScreen({ presented: presentedEvent(rows), prepare: answerRegister(rows) });
  await view.findByText("Event 4711");
  await settle();
  return { ...rendered, saves: jest.mocked(rendered.environment.api.registerApi.updateAttendee) };
}

/** Lets the list finish drawing its window, so that only what a step redraws is counted. */
async function settle() {
  // One second is also well past the 200 ms search pause, so no search is left pending.
  await act(() => jest.advanceTimersByTime(1000));
  takeRowDraws();
}

const press = (personId: number, text: string) => fireEvent.press(within(view.getByTestId(`register-row-${personId}`)).getByText(text));
/**
 * Finds the button by its collapsed state, so it throws when the row is already open.
 */
const openRow = (personId: number) => fireEvent.press(within(view.getByTestId(`register-row-${personId}`)).getByRole("button", { expanded: false }));

describe("rows drawn in a register of 1,000 pupils", () => {
  it("draws only the marked row when marking down an unmarked register, with one save per tap", async () => {
    const { saves } = await openLarge(largeRegister(RegisterState.None));
    await press(1, "Present");
    expect(takeRowDraws()).toEqual([1]);
    expect(saves).toHaveBeenCalledTimes(1);
    await press(2, "Absent");
    expect(takeRowDraws()).toEqual([2]);
    expect(saves).toHaveBeenCalledTimes(2);
  });

  it("draws the rows whose mark or open buttons change on a marked register", async () => {
    await openLarge(largeRegister(RegisterState.NotHere));
    await openRow(3);
    expect(takeRowDraws()).toEqual([3]);
    // The mark closes this row's buttons and opens the next row's.
    await press(3, "Present");
    // Sorted because the draw order does not matter; the default sort compares as text, which is
    // enough for one-digit ids.
    expect(takeRowDraws().sort()).toEqual([3, 4]);
    await openRow(6);
    expect(takeRowDraws().sort()).toEqual([4, 6]);
  });

  it("draws one row per tap in detailed mode", async () => {
    const { saves } = await openLarge(largeRegister(RegisterState.None));
    await fireEvent.press(view.getByText("Detailed"));
    await settle();
    await press(2, "Late");
    expect(takeRowDraws()).toEqual([2]);
    expect(saves).toHaveBeenCalledTimes(1);
  });

  it("draws no row while typing, and the matches once typing has paused", async () => {
    await openLarge(largeRegister(RegisterState.None));
    const field = view.getByTestId("register-search-field");
    await fireEvent.changeText(field, "Pupil 00");
    await fireEvent.changeText(field, "Pupil 007");
    // The second change cancelled the first one's timer, and 199 ms is one short of the pause, so
    // the list has not moved yet.
    await act(() => jest.advanceTimersByTime(199));
    expect(takeRowDraws()).toEqual([]);
    await act(() => jest.advanceTimersByTime(1));
    // "Pupil 007" matches Pupil 0070 to Pupil 0079, hence ten rows; Pupil 0007 does not contain
    // it.
    expect(takeRowDraws().sort((a, b) => a - b)).toEqual([70, 71, 72, 73, 74, 75, 76, 77, 78, 79]);
    expect(view.queryByTestId("register-row-1")).toBeNull();
  });
});
