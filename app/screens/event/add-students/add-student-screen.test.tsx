/*
 * Drives the add-students screen through a real navigation container while the test decides when
 * each service call is answered. `openAddStudents` renders the event screen, replaces the service
 * calls and navigates to the screen; each test then answers searches, the register and the save by
 * their index, in the order it wants to examine. This makes late and overtaken answers
 * reproducible. What is checked is what the user sees, the body sent and the route that is current
 * afterwards.
 */
import "@shopify/flash-list/jestSetup";
import type { NavigationContainerRef } from "@react-navigation/native";
import { act, fireEvent, screen as view } from "@testing-library/react-native";
import { createRef } from "react";
import { Alert } from "react-native";

import type { Environment } from "../../../models/environment";
import type { AppParamList } from "../../../navigation/routes";
import type { ApiResult } from "../../../services/api/api-problem";
import { pressAlertButton, presentedEvent, renderEventScreen } from "../../../../test/fixtures/event/event-screen-harness";
import { attendant, EVENT_ID, register } from "../../../../test/fixtures/event/register-fixtures";
import { AddStudentScreen, REGISTER_FAILED, SAVE_FAILED } from "./add-student-screen";

const NOW = Date.parse("2026-03-03T09:00:00Z");

let alert: jest.SpyInstance;
beforeEach(() => {
  // The clock starts at a fixed instant, so nothing depends on the day the tests run.
  jest.useFakeTimers({ now: NOW });
  // The alert is recorded instead of shown; `pressAlertButton` gets this spy to press one of the
  // buttons.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Answer<T extends object> = (value: ApiResult<T>) => void;

/** A service call whose answers the test gives, in any order. */
function deferred<T extends object>() {
  // Holds one resolver for each call, in call order, so index 0 answers the first call.
  const answers: Answer<T>[] = [];
  const fn = jest.fn((_body?: unknown) => new Promise<ApiResult<T>>((resolve) => answers.push(resolve)));
  // Resolving inside `act` lets the state updates that follow be applied before the next check. An
  // index that was never called does nothing, because of the `?.`.
  return { fn, answers, answer: (index: number, value: ApiResult<T>) => act(async () => answers[index]?.(value)) };
}

const found = (...ids: number[]) => ({ kind: "ok" as const, data: { results: ids.map((id) => ({ id, name: `Found, ${id}`, photoUrl: null })) } });
/**
 * The stops are listed against their `stopOrder`, 2 before 1, as a register may send them.
 */
const STOPS = [
  { canDeleteStop: false, id: 12, isActive: true, isLinkedToHistoricEvents: false, isLinkedToPendingOrFutureChangeRequests: false, isLinkedToStudentPreferences: false, isStopActive: true, name: "Mill Lane", stopOrder: 2, transportRouteId: 3, transportStopId: 12 },
  { canDeleteStop: false, id: 11, isActive: true, isLinkedToHistoricEvents: false, isLinkedToPendingOrFutureChangeRequests: false, isLinkedToStudentPreferences: false, isStopActive: true, name: "Church Street", stopOrder: 1, transportRouteId: 3, transportStopId: 11 },
];
const FIVE = [1, 2, 3, 4, 5].map((id) => attendant(id));

async function openAddStudents({ withStops = false } = {}) {
  const navigationRef = createRef<NavigationContainerRef<AppParamList>>();
  const search = deferred<{ data: unknown }>();
  const registerLoad = deferred<{ data: Record<string, unknown> }>();
  const save = deferred<{ success: unknown }>();
  const rendered = await renderEventScreen({
    presented: presentedEvent(FIVE),
    navigationRef,
    screens: { AddStudents: AddStudentScreen },
    // The filters' lists are answered at once, while the search and the save wait for the test.
    prepare: (environment: Environment) => {
      const { addStudentApi } = environment.api;
      jest.spyOn(addStudentApi, "getPeopleWithFilters").mockImplementation(search.fn);
      jest.spyOn(addStudentApi, "personChangesToEvent").mockImplementation(save.fn);
      jest.spyOn(addStudentApi, "getPersonPickerYears").mockResolvedValue({ kind: "ok", options: [{ id: 7, name: "Year 7" }] });
      jest.spyOn(addStudentApi, "getPersonPickerTeams").mockResolvedValue({ kind: "ok", options: [] });
    },
  });
  // The register call is replaced only after the event screen has been rendered, so index 0 of
  // `registerLoad` is the first call made from here on.
  jest.spyOn(rendered.environment.api.eventApi, "getEventRegisterDetails").mockImplementation(registerLoad.fn);
  await act(() => navigationRef.current?.navigate("AddStudents", { eventId: EVENT_ID }));
  // Without stops the register is no route and the foot button saves directly; with them it first
  // offers Next.
  const registerAnswer = { kind: "ok" as const, data: register(FIVE, withStops ? { transportRouteStops: STOPS, transportEventId: 88 } : {}) };
  return { ...rendered, navigationRef, search, registerLoad, save, registerAnswer };
}

const submit = () => view.getByTestId("action-screen-submit");
const pick = (id: number) => fireEvent.press(view.getByTestId(`person-${id}`));

describe("adding students", () => {
  it("opens with the attendees selected, searches on each change, and saves a pick with its stop", async () => {
    const { search, registerLoad, save, registerAnswer, navigationRef } = await openAddStudents({ withStops: true });
    await registerLoad.answer(0, registerAnswer);
    await search.answer(0, found(1, 6));
    expect(view.getByText("SELECTED: 5")).toBeTruthy();
    // Five are selected and five are attendees, so there is nothing new to save.
    expect(submit()).toBeDisabled();
    // An attendee is locked.
    expect(view.getByTestId("person-1")).toBeDisabled();

    // Each letter searches at once; only the newest answer fills the list.
    for (const typed of ["F", "Fo", "Fou"]) await fireEvent.changeText(view.getByTestId("add-students-search"), typed);
    // The opening search plus one for each of the three typed letters makes four.
    expect(search.fn).toHaveBeenCalledTimes(4);
    expect(search.fn.mock.calls.map(([body]) => (body as { searchCriteria: string | null }).searchCriteria)).toEqual([null, "F", "Fo", "Fou"]);
    // Index 3 is the search for "Fou" and is answered before index 2, for "Fo". The older answer
    // arrives last and must not replace pupil 9 with pupil 8.
    await search.answer(3, found(9));
    await search.answer(2, found(8));
    expect(view.getByText("Found, 9")).toBeTruthy();
    expect(view.queryByText("Found, 8")).toBeNull();

    await pick(9);
    expect(view.getByText("SELECTED: 6")).toBeTruthy();
    expect(submit()).toHaveTextContent("Next");
    await fireEvent.press(submit());
    expect(view.getByText("Select route stops")).toBeTruthy();
    expect(submit()).toHaveTextContent("Save");
    // Pupil 9 is new and has no stop yet, which blocks saving on the stops step.
    expect(submit()).toBeDisabled();
    await fireEvent.press(view.getByTestId("stop-box-9"));
    await fireEvent.press(view.getByTestId("stop-9-12"));
    expect(view.getByText("Mill Lane")).toBeTruthy();
    await fireEvent.press(submit());
    // Only the new pick is sent; the five attendees are not repeated.
    expect(save.fn).toHaveBeenCalledWith({ eventId: EVENT_ID, personStops: [{ personId: 9, routeStopId: 12 }], roleId: 26, transportEventId: 88 });
    expect(view.getByText("Updating attendees")).toBeTruthy();

    await save.answer(0, { kind: "ok", success: true });
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe("Event");
  });

  it("keeps Save off until the register came, then puts its attendants first and keeps the picks", async () => {
    const { search, registerLoad, registerAnswer } = await openAddStudents();
    await search.answer(0, found(6));
    await pick(6);
    expect(view.getByText("SELECTED: 1")).toBeTruthy();
    // Pupil 6 is a new pick, but the register is still out, and that alone keeps the button off.
    expect(submit()).toBeDisabled();
    await registerLoad.answer(0, registerAnswer);
    // Five attendees joined the one pick made before they were known.
    expect(view.getByText("SELECTED: 6")).toBeTruthy();
    expect(submit()).toBeEnabled();
    await fireEvent.press(view.getByTestId("add-students-selected"));
    // The selection holds the attendees first, but the review turns that round and shows new picks
    // on top.
    expect(view.getAllByText(/^(Found|Pupil),/).map((node) => node.props.children)[0]).toBe("Found, 6");
  });

  it("selects every result not yet picked, and clears back to the attendees", async () => {
    const { search, registerLoad, registerAnswer } = await openAddStudents();
    await registerLoad.answer(0, registerAnswer);
    await search.answer(0, found(1, 6, 7));
    // The label counts all three results, attendee 1 included, yet only 6 and 7 are added: five
    // becomes seven.
    await fireEvent.press(view.getByText("Select all (3)"));
    expect(view.getByText("SELECTED: 7")).toBeTruthy();
    // With every result selected, the same button now reads Clear.
    await fireEvent.press(view.getByText("Clear"));
    expect(view.getByText("SELECTED: 5")).toBeTruthy();
  });

  it.each([
    ["the register", "register"],
    ["the save", "save"],
  ])("says so when %s fails, and keeps the screen", async (_name, failing) => {
    const { search, registerLoad, save, registerAnswer, toasts, navigationRef } = await openAddStudents();
    await search.answer(0, found(6));
    await pick(6);
    // The register case ends early: the button stays off, so no save can be started.
    if (failing === "register") {
      await registerLoad.answer(0, { kind: "server" });
      expect(toasts).toContainEqual(expect.objectContaining({ title: REGISTER_FAILED }));
      expect(submit()).toBeDisabled();
      return;
    }
    await registerLoad.answer(0, registerAnswer);
    await fireEvent.press(submit());
    await save.answer(0, { kind: "server" });
    expect(toasts).toContainEqual(expect.objectContaining({ title: SAVE_FAILED }));
    // A failed save leaves the five attendees and the pick in place, so the user can press Save
    // again.
    expect(view.getByText("SELECTED: 6")).toBeTruthy();
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe("AddStudents");
  });

  it("asks before dropping new picks on closing, and closes at once without any", async () => {
    const { search, registerLoad, registerAnswer, navigationRef } = await openAddStudents();
    await registerLoad.answer(0, registerAnswer);
    await search.answer(0, found(6));
    await pick(6);
    await fireEvent.press(view.getByTestId("action-screen-close"));
    expect(alert).toHaveBeenLastCalledWith("Discard changes?", "Students will not be added to event", expect.any(Array));
    // Answering No leaves the selection alone, so pupil 6 is still picked.
    await pressAlertButton(alert, "No");
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe("AddStudents");
    // Pressing 6 again removes it, which leaves no new pick to ask about.
    await pick(6);
    // Forgets the first alert; otherwise the check below would see it.
    alert.mockClear();
    await fireEvent.press(view.getByTestId("action-screen-close"));
    expect(alert).not.toHaveBeenCalled();
    expect(navigationRef.current?.getCurrentRoute()?.name).toBe("Event");
  });
});
