/*
 * Drives the bus register through the rendered event screen: openBusRegister shows it with given
 * rows, then the tests press what a user would press and check the visible text, the store and the
 * calls made to the API. Each test runs on a fake clock that starts at NOW, with Alert.alert
 * replaced by a spy, so a prompt has no effect until a test presses one of its buttons.
 */
import "@shopify/flash-list/jestSetup";
import { act, fireEvent, screen as view, within } from "@testing-library/react-native";
import { Alert } from "react-native";

import { AttendanceScanningEnabledStatusEnum, AttendanceScanningTypeEnum } from "../../../models/domain-enums";
import { CalendarEventAttendeeTransportStates, RegisterState } from "../../../models/event-enums";
import type { Environment } from "../../../models/environment";
import {
  answerRegister,
  presentedEvent,
  pressAlertButton,
  REGISTER_RIGHTS,
  renderEventScreen,
  type EventScreenOptions,
} from "../../../../test/fixtures/event/event-screen-harness";
import { attendant, busEvent, type AttendantRecord } from "../../../../test/fixtures/event/register-fixtures";

jest.mock("expo-camera", () => ({ Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) } }));
// The swipe is a gesture; the fake hands its completion to a press.
jest.mock("rn-swipe-button", () => {
  // Jest hoists the mock above the imports, so the factory has to require react-native itself
  // instead of using an imported name.
  const { Text } = jest.requireActual<typeof import("react-native")>("react-native");
  return {
    __esModule: true,
    // The title is rendered as text, which lets a test read the number of awaited passengers from
    // it.
    default: ({ title, onSwipeSuccess }: { title: string; onSwipeSuccess: () => void }) => (
      <Text testID="swipe" onPress={onSwipeSuccess}>
        {title}
      </Text>
    ),
  };
});

const { Here, NotHere, Late, Excused } = RegisterState;
const NOW = Date.parse("2026-03-03T09:00:00Z");

let alert: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
// Restoring the mocks also undoes the spies that single tests put on registerApi, so no answer
// leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const stop = (id: number, stopOrder: number, name: string) => ({
  canDeleteStop: false,
  id,
  isActive: true,
  isLinkedToHistoricEvents: false,
  isLinkedToPendingOrFutureChangeRequests: false,
  isLinkedToStudentPreferences: false,
  isStopActive: true,
  name,
  stopOrder,
  transportRouteId: 3,
  transportStopId: id,
});
/**
 * The later stop is listed first on purpose of the order check: a screen that kept the given order
 * instead of sorting by stopOrder would fail it.
 */
const STOPS = [stop(12, 2, "Mill Lane"), stop(11, 1, "Church Street")];

/**
 * Builds an expected passenger on route 3. The name comes from the id, as 64 + 1 is the character
 * code of A, so person 1 is "Rider, A"; ids from 1 to 26 give the capital letter that the pattern
 * in texts looks for. The extra fields are spread last and override the defaults.
 */
const rider = (personId: number, stopId: number, extra: Record<string, unknown> = {}) =>
  attendant(personId, {
    name: `Rider, ${String.fromCharCode(64 + personId)}`,
    transportIsExpected: true,
    transportAttendeeState: CalendarEventAttendeeTransportStates.ExpectedBooking,
    transportAttendeeRouteStopId: stopId,
    transportAttendeeTimetableRouteId: 3,
    transportAttendeeRouteStopName: stopId === 11 ? "Church Street" : "Mill Lane",
    transportAttendeeRouteStopTimeUtc: stopId === 11 ? "2026-03-03T07:40:00Z" : "2026-03-03T07:50:00Z",
    formattedAddress: `${stopId} High Road`,
    ...extra,
  });

/**
 * Renders the event screen on a bus event and waits for its title before a test goes on. The same
 * rows serve as the presented event and as the API's answer, because the screen requests the
 * register when it gains focus and should get the same passengers back.
 */
async function openBusRegister(
  rows: AttendantRecord[],
  { schoolbound = true, ...options }: EventScreenOptions & { schoolbound?: boolean } = {},
) {
  const extra = { register: { transportRouteStops: STOPS, hasAddStudentButton: true }, details: { isSchoolbound: schoolbound } };
  const rendered = await renderEventScreen({
    routeEvent: busEvent(),
    presented: presentedEvent(rows, extra),
    ...options,
    // The caller's own prepare runs second, so a test can replace the default answer.
    prepare: (environment: Environment) => {
      answerRegister(rows, extra.register)(environment);
      options.prepare?.(environment);
    },
  });
  await view.findByText("Event 4711");
  // Looks the row up in the store at each call, so a test reads the state after a press and not
  // the one it passed in.
  const state = (personId: number) =>
    rendered.eventStore.presentingLegacyEvent?.eventRegisterDetails?.attendants?.find((row) => row.personId === personId)?.registerState;
  return { ...rendered, state };
}

/**
 * Collects section headers, stop headings and passenger names in the order they are rendered, so
 * one comparison checks grouping and sorting together. The pattern is anchored at the start only,
 * which lets a stop's heading match with its address line.
 */
const texts = () =>
  view.getAllByText(/^(Rider, [A-Z] - Year 7|Expected \(\d+\)|Not Expected \(\d+\)|Excused \(\d+\)|Church Street|Mill Lane)/).map((node) => String(node.props.children));

describe("the bus register", () => {
  it("lists a run to school by stop under its sections, and the chips follow a mark", async () => {
    // Person 5 comes without the rider fields: the list leaves that row out while the total still
    // counts it, which gives 5 for four listed passengers.
    const rows = [
      rider(1, 12),
      rider(2, 11),
      rider(3, 11, { transportIsExpected: false, transportAttendeeState: CalendarEventAttendeeTransportStates.NotExpectedRemoved }),
      rider(4, 12, { registerState: Excused }),
      attendant(5, { name: "Walker, No Stop" }),
    ];
    const { state, environment } = await openBusRegister(rows);
    // Church Street has stopOrder 1, so B stands above A although A comes first in the rows. Stop
    // headings appear in the expected section and not in the other two.
    expect(texts()).toEqual([
      "Expected (2)",
      "Church Street\n11 High Road",
      "Rider, B - Year 7",
      "Mill Lane\n12 High Road",
      "Rider, A - Year 7",
      "Not Expected (1)",
      "Rider, C - Year 7",
      "Excused (1)",
      "Rider, D - Year 7",
    ]);
    expect(view.queryByText(/Walker/)).toBeNull();
    expect(view.getByText("Total: 5")).toBeTruthy();
    // A run to school never offers the swipe.
    expect(view.queryByTestId("swipe")).toBeNull();

    await fireEvent.press(within(view.getByTestId("register-row-2")).getByText("Present"));
    expect(state(2)).toBe(Here);
    expect(environment.api.registerApi.updateAttendee).toHaveBeenCalledTimes(1);
    expect(view.getByText("Present: 1")).toBeTruthy();

    // B is the one passenger marked so far, so the chip hides A until the total chip lifts the
    // filter again.
    await fireEvent.press(view.getByTestId("chip-present"));
    expect(view.queryByText("Rider, A - Year 7")).toBeNull();
    expect(view.getByText("Rider, B - Year 7")).toBeTruthy();
    await fireEvent.press(view.getByTestId("chip-total"));
    expect(view.getByText("Rider, A - Year 7")).toBeTruthy();

    // Collapsing takes the passengers off the list, while the header stays and reports its state
    // to accessibility tools.
    await fireEvent.press(view.getByTestId("section-expected"));
    expect(view.queryByText("Rider, A - Year 7")).toBeNull();
    expect(view.getByTestId("section-expected").props.accessibilityState).toMatchObject({ expanded: false });
  });

  it("marks every awaited passenger present after the swipe's confirmation, on a run home", async () => {
    // Person 3 is already marked NotHere, so two are awaited and the batch must not touch that
    // mark.
    const { environment } = await openBusRegister([rider(1, 11), rider(2, 12), rider(3, 11, { registerState: NotHere })], { schoolbound: false });
    expect(view.getByTestId("swipe")).toHaveTextContent("    Awaiting: 2");
    await fireEvent.press(view.getByTestId("swipe"));
    expect(alert).toHaveBeenLastCalledWith("Apply 'Present' to all unmarked attendees?", "", expect.any(Array), { cancelable: false });
    await pressAlertButton(alert, "OK");
    expect(environment.api.registerApi.updateAttendeeButch).toHaveBeenCalledTimes(1);
    // The request carries attendee ids, not person ids: persons 1 and 2 are attendees 10 and 20.
    expect(environment.api.registerApi.updateAttendeeButch).toHaveBeenCalledWith(
      expect.objectContaining({ registerState: Here, attendeeIds: [10, 20] }),
    );
  });

  it.each([
    ["answers", { kind: "ok", data: { isExpected: true, calendarEventAttendeeTransportStatusId: 7 } }],
    ["fails", { kind: "server" }],
  ])("reloads the register once a move %s", async (_name, answer) => {
    const rows = [rider(1, 11, { transportIsExpected: false, transportAttendeeState: CalendarEventAttendeeTransportStates.NotExpectedRemoved })];
    const { environment } = await openBusRegister(rows);
    const move = jest.spyOn(environment.api.registerApi, "moveToExpectedAttendee").mockResolvedValue(answer as never);
    const reloads = jest.mocked(environment.api.eventApi.getEventRegisterDetails);
    // Opening the register has already requested it, so the test compares with the count at this
    // point instead of with a fixed number.
    const before = reloads.mock.calls.length;
    await fireEvent.press(view.getByText("+ Move to Expected"));
    await fireEvent.press(view.getByText("Move"));
    // Lets the answered move and the request that follows it run while the clock stays under the
    // test's control.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(move).toHaveBeenCalledWith(10);
    expect(reloads.mock.calls.length).toBe(before + 1);
  });

  it("reloads nothing when the move answers after the register was left", async () => {
    const rows = [rider(1, 11, { transportIsExpected: false, transportAttendeeState: CalendarEventAttendeeTransportStates.NotExpectedRemoved })];
    const { environment } = await openBusRegister(rows);
    // Does nothing until the move is sent and then becomes its resolver, so the test can hold the
    // answer back until the screen has been left.
    let answer: (value: never) => void = () => undefined;
    jest.spyOn(environment.api.registerApi, "moveToExpectedAttendee").mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(view.getByText("+ Move to Expected"));
    await fireEvent.press(view.getByText("Move"));
    await fireEvent.press(view.getByRole("button", { name: "Back" }));
    const reloads = jest.mocked(environment.api.eventApi.getEventRegisterDetails);
    // Counted after going back, so a rise could only come from the late answer.
    const before = reloads.mock.calls.length;
    await act(async () => answer({ kind: "ok", data: {} } as never));
    expect(reloads.mock.calls.length).toBe(before);
  });

  it("says nobody attends instead of opening the scanner when the diary lists no attendees", async () => {
    const permissions = {
      ...REGISTER_RIGHTS,
      canScanningAttendance: true,
      scanningTypeId: AttendanceScanningTypeEnum.QRCode,
      scanningEnabledStatusId: AttendanceScanningEnabledStatusEnum.EnabledTransportEvents,
    };
    // The register has a passenger and the notice still appears, because the decision looks at the
    // attendees handed to the screen and not at the register's rows.
    await openBusRegister([rider(1, 11)], { permissions });
    await fireEvent.press(view.getByTestId("start-scanning-button"));
    expect(alert.mock.lastCall?.slice(0, 3)).toEqual([
      "No students attending this event",
      "No students attending this event",
      [{ text: "Cancel", style: "cancel" }],
    ]);
    expect(view.queryByTestId("route-EventScanAttendees")).toBeNull();
  });
});

describe("tracking the run", () => {
  // Person 1 is Here and the others are Late, so both states that count as boarded take part.
  const boarded = (personId: number, exited: boolean) =>
    rider(personId, 11, { registerState: personId === 1 ? Here : Late, exitRecordedByPersonId: exited ? 41 : null });

  it("stops once when the last passenger on board gets off", async () => {
    // Person 2 is still on board when the screen opens, so the run has to be tracked at that
    // point; the exit below is what ends it.
    const { eventStore, location } = await openBusRegister([boarded(1, true), boarded(2, false)], {
      eventStore: { trackedEvent: busEvent() },
      locationRunning: true,
    });
    expect(eventStore.trackedEvent?.id).toBe(4711);
    // As the scanner marks it; the save's answer does not matter.
    await act(() => {
      void eventStore.setExited(true, 2, "Ada Byrne", "");
    });
    expect(eventStore.trackedEvent).toBeNull();
    // Gives later effects the chance to run, so the count of one also shows that the stop is not
    // repeated.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(location.calls.filter((call) => call === "stop")).toHaveLength(1);
  });

  it("stops the run tracked here right away when everyone has already got off", async () => {
    // No exit happens while the screen is open: the counts of the loaded register are enough to
    // end the tracking.
    const here = await openBusRegister([boarded(1, true)], { eventStore: { trackedEvent: busEvent() }, locationRunning: true });
    expect(here.eventStore.trackedEvent).toBeNull();
  });

  it("leaves another tracked run alone when a finished run opens", async () => {
    // Run 999 is tracked while 4711 is on screen. The passenger counts alone would call for a
    // stop, and the differing ids prevent it.
    const other = await openBusRegister([boarded(1, true)], { eventStore: { trackedEvent: busEvent(999) }, locationRunning: true });
    expect(other.eventStore.trackedEvent?.id).toBe(999);
    expect(other.location.calls).not.toContain("stop");
  });
});


