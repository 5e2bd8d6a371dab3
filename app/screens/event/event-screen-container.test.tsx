/*
 * Renders the event screen through a shared harness and checks it from outside: the loader and
 * first page, location prompts, the parents' polling, and the page order. The clock is fixed so
 * that "today", the tracking window and the poll ticks are predictable, and alerts are captured by
 * a spy whose buttons the tests press themselves. A test that needs to see the loader holds back
 * the details answer with loadable(); others hand the harness an event that is already presented.
 */
import "@shopify/flash-list/jestSetup";
import { createNavigationContainerRef } from "@react-navigation/native";
import { act, fireEvent, screen as view, waitFor } from "@testing-library/react-native";
import { addMiddleware } from "mobx-state-tree";
import { Alert } from "react-native";

import type { Environment } from "../../models/environment";
import type { AppParamList } from "../../navigation/routes";
import { orientation } from "../../services/orientation";
import { presentedEvent, REGISTER_RIGHTS, renderEventScreen, pressAlertButton } from "../../../test/fixtures/event/event-screen-harness";
import { attendant, busEvent, coreEvent, eventDetails, EVENT_ID, register } from "../../../test/fixtures/event/register-fixtures";

/**
 * The tests measure the day, the tracking window and the polling from this instant.
 */
const NOW = Date.parse("2026-03-03T09:00:00Z");
let alert: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come first, so the screen reads NOW from its first render and intervals move only
  // when a test advances them.
  jest.useFakeTimers({ now: NOW });
  // Swallows the native dialog but records its arguments, which pressAlert needs to find a
  // button's handler.
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const pressAlert = (text: string) => pressAlertButton(alert, text);

/** Lets the event load once: details on the first call, the register, and nothing else. */
function loadable(details = eventDetails()) {
  // Replaced by the resolver of the latest getEventDetails call. Until such a call is made,
  // answering does nothing.
  let answer: (value: { kind: "ok"; data: Record<string, unknown> }) => void = () => undefined;
  const prepare = (environment: Environment) => {
    const { eventApi } = environment.api;
    // The promise stays open, which keeps the screen on its loader until the test calls answer().
    jest.spyOn(eventApi, "getEventDetails").mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    jest.spyOn(eventApi, "getEventRegisterDetails").mockResolvedValue({ kind: "ok", data: register([attendant(1)]) });
    // These calls get a settled "not-found", so they neither hang nor bring data into the test.
    for (const method of ["getStudentImages", "getPrevEvents", "getNextEvents"] as const) {
      jest.spyOn(eventApi, method).mockResolvedValue({ kind: "not-found" } as never);
    }
  };
  // Wrapped in act, so the store's change and the render that follows are flushed before the test
  // goes on.
  return { prepare, answer: () => act(async () => answer({ kind: "ok", data: details })) };
}

const tabs = () => view.getAllByRole("tab").map((tab) => tab.props.accessibilityLabel);

describe("opening an event", () => {
  it("shows the loader until the event is loaded, then today's event on its register", async () => {
    const load = loadable();
    const { environment } = await renderEventScreen({ prepare: load.prepare });
    expect(view.getByText("Loading...")).toBeTruthy();
    // The request goes out while the loader still shows; the answer arrives below.
    expect(environment.api.eventApi.getEventDetails).toHaveBeenCalledWith(EVENT_ID, 41);

    await load.answer();
    await view.findByText("Event 4711");
    expect(view.queryByText("Loading...")).toBeNull();
    // The screen's own two tabs; the register's view switch is a row of tabs of its own.
    const tabs = view.getAllByRole("tab", { name: /^(Attendance|Details)$/ });
    expect(tabs).toHaveLength(2);
    expect(tabs[0]).toBeSelected();
    expect(view.getByText("Attendance")).toBeTruthy();
    expect(view.getByTestId("event-filter-button")).toBeTruthy();
  });

  // Without a start date the event cannot count as today's, so details come first. Without a
  // category it is no bus run, so there is neither a location button nor a prompt, although GPS
  // tracking is enabled for the user.
  it("opens an event known only by id and attendees on its details", async () => {
    const load = loadable();
    const { environment } = await renderEventScreen({
      routeEvent: { id: EVENT_ID, attendees: [{ personId: 90 }] },
      permissions: { ...REGISTER_RIGHTS, canEditOwnEvents: true },
      auth: { isGPSTrackingEnabled: true },
      prepare: load.prepare,
    });
    // The second argument is the personId of the route event's one attendee.
    expect(environment.api.eventApi.getEventDetails).toHaveBeenCalledWith(EVENT_ID, 90);
    await load.answer();
    expect(await view.findByTestId("event-details-page")).toBeTruthy();
    expect(view.queryByTestId("event-location-button")).toBeNull();
    expect(alert).not.toHaveBeenCalled();

    // The button needs the details page, staff mode and canEditOwnEvents. The numeric id travels
    // as a string.
    await fireEvent.press(view.getByTestId("event-edit-button"));
    expect(view.getByTestId("route-EventEdit").props.children).toBe(JSON.stringify({ eventId: "4711" }));
  });

  it("goes back after cleaning the event up, and cleans up again as the screen goes", async () => {
    const unlock = jest.spyOn(orientation, "unlock");
    const lock = jest.spyOn(orientation, "lockPortraitOnIosPhone");
    const { eventStore } = await renderEventScreen({ presented: presentedEvent([attendant(1)]) });
    // Recording begins after the first render, so the load made on opening is not in the list.
    const actions: string[] = [];
    // The actions called on the event store itself, not those they call in turn.
    addMiddleware(eventStore, (call, next) => {
      if (call.type === "action" && call.id === call.rootId) actions.push(call.name);
      return next(call);
    });
    await view.findByText("Event 4711");
    // Any orientation while the event shows; the phone's own lock again once it has gone.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(lock).not.toHaveBeenCalled();

    // The first button on the screen is the header's Back, since the other header buttons sit to
    // its right.
    await fireEvent.press(view.getAllByRole("button")[0]);
    expect(await view.findByTestId("route-Main")).toBeTruthy();
    // The first action comes from the Back press itself, the second from the load effect's cleanup
    // when the screen unmounts.
    expect(actions).toEqual(["cleanUpEvent", "cleanUpLegacyEvent"]);
    expect(eventStore.presentingLegacyEvent).toBeNull();
    expect(lock).toHaveBeenCalledTimes(1);
  });

  it("starts again on the first page when the event reloads from empty", async () => {
    const load = loadable();
    const { eventStore } = await renderEventScreen({ presented: presentedEvent([attendant(1)]), prepare: load.prepare });
    await view.findByText("Event 4711");
    // Leaves the first page, so that the return to it further down proves a reset.
    await fireEvent.press(view.getAllByRole("tab")[1]);
    expect(view.getAllByRole("tab")[1]).toBeSelected();

    // The promise is dropped with void on purpose: the details answer is held back until
    // load.answer(), and the loader has to be seen before that.
    await act(async () => void eventStore.forceUpdateLegacyEventBasicDetails(EVENT_ID));
    expect(view.getByText("Loading...")).toBeTruthy();
    await load.answer();
    await view.findByText("Event 4711");
    expect(view.getAllByRole("tab")[0]).toBeSelected();
    expect(view.getByTestId("event-filter-button")).toBeTruthy();
  });
});

describe("location tracking", () => {
  // A bus run with GPS tracking enabled, the setting in which the location button and the prompts
  // can appear.
  const tracking = { auth: { isGPSTrackingEnabled: true }, routeEvent: busEvent() };

  it("offers tracking on opening a bus run in its window and starts it for this event", async () => {
    const { eventStore, location } = await renderEventScreen({ ...tracking, presented: presentedEvent([]) });
    // The prompt appears without any press, because the fixed clock lies inside the run's window
    // and nothing is being tracked yet.
    expect(alert).toHaveBeenCalledWith("Would you like to start tracking location for this route?", "", expect.any(Array));
    await pressAlert("Start");
    expect(eventStore.trackedEvent?.id).toBe(EVENT_ID);
    // The location service is started asynchronously after the store has taken the event, hence
    // the wait.
    await waitFor(() => expect(location.calls).toContain("start"));
  });

  it("asks nothing about stopping on leaving when the phone refused to start tracking", async () => {
    const { eventStore, location } = await renderEventScreen({ ...tracking, presented: presentedEvent([]) });
    // The refusal is set up after rendering but before Start is pressed, because the location
    // double comes from the harness.
    jest.spyOn(location, "start").mockRejectedValue(new Error("permission refused"));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    await pressAlert("Start");
    // With trackedEvent empty again trackedHere turns false. That also clears the flag read on
    // leaving, although the screen's own `tracking` state is still true.
    await waitFor(() => expect(eventStore.trackedEvent).toBeNull());
    // Drops the start prompt, so the last check speaks of leaving alone.
    alert.mockClear();
    await fireEvent.press(view.getAllByRole("button")[0]);
    await view.findByTestId("route-Main");
    expect(alert).not.toHaveBeenCalled();
  });

  it("asks to stop after the screen has gone, only while this screen may stop tracking", async () => {
    // Both halves are needed: the store tracks this event and the location service is already
    // running. Together they make the screen's `tracking` state start as true.
    const { eventStore, environment } = await renderEventScreen({
      ...tracking,
      presented: presentedEvent([]),
      eventStore: { trackedEvent: busEvent() },
      locationRunning: true,
    });
    // Opening asks nothing, since this run is already tracked.
    expect(alert).not.toHaveBeenCalled();
    expect(environment.geolocationService.enabled).toBe(true);

    await fireEvent.press(view.getAllByRole("button")[0]);
    await view.findByTestId("route-Main");
    // The question comes from the effect's cleanup, so Stop must work through the store with the
    // screen already unmounted.
    expect(alert).toHaveBeenCalledWith("We are tracking location", "Would you like to stop tracking?", expect.any(Array));
    await pressAlert("Stop");
    expect(eventStore.trackedEvent).toBeNull();
  });

  it("starts over for the tracked run when the open screen is sent to it from another run", async () => {
    const navigationRef = createNavigationContainerRef<AppParamList>();
    // Run 4712 is open while 4711 is tracked, so the first body starts with `tracking` false.
    const { eventStore } = await renderEventScreen({
      ...tracking,
      routeEvent: busEvent(4712),
      presented: presentedEvent([]),
      eventStore: { trackedEvent: busEvent() },
      locationRunning: true,
      navigationRef,
    });
    // Forgets whatever opening run 4712 asked, leaving the prompts for the run navigated to.
    alert.mockClear();
    // Swaps the params of the mounted route. The container's key changes from 4712 to 4711, and
    // the fresh body reads `tracking` as true; with the old state kept, the press below would ask
    // nothing.
    await act(async () => navigationRef.navigate("Event", { event: busEvent() }));
    await fireEvent.press(view.getByTestId("event-location-button"));
    expect(alert).toHaveBeenCalledWith("We are tracking location", "Would you like to stop tracking?", expect.any(Array));
    await pressAlert("Stop");
    expect(eventStore.trackedEvent).toBeNull();
  });

  it("offers no stop when the location service did not report itself tracking", async () => {
    // The store names this run as tracked, but the service is not running, so `tracking` starts
    // false and both the button and leaving stay silent.
    await renderEventScreen({ ...tracking, presented: presentedEvent([]), eventStore: { trackedEvent: busEvent() } });
    await fireEvent.press(view.getByTestId("event-location-button"));
    await fireEvent.press(view.getAllByRole("button")[0]);
    await view.findByTestId("route-Main");
    expect(alert).not.toHaveBeenCalled();
  });
});

describe("bus status in parent mode", () => {
  // Meets every condition for polling except the interval, which each test chooses: parent mode,
  // transport enabled, a bus run and a first attendee with a positive stop.
  const parent = (intervalSeconds: number) => ({
    staffMode: false,
    auth: { isTransportEnabled: true, diaryEventDetailRefreshIntervalSeconds: intervalSeconds },
    routeEvent: { ...busEvent(), attendees: [{ personId: 90, transport: { routeStopId: 3 } }] },
    presented: presentedEvent([]),
  });

  it("polls every N seconds, reloading the event, and stops when the screen goes", async () => {
    const { environment, screen } = await renderEventScreen(parent(5));
    const { transportApi, eventApi } = environment.api;
    // The first request goes out on opening, before any interval has passed.
    expect(transportApi.getTransportStatuses).toHaveBeenCalledWith([{ calendarEventId: EVENT_ID, studentPersonId: 90 }]);
    expect(view.getByTestId("event-student-details")).toBeTruthy();
    // Parents get a single view in place of the tab strip.
    expect(view.queryByRole("tab")).toBeNull();

    // 5 seconds are 5000 ms, exactly one tick.
    await act(() => jest.advanceTimersByTime(5000));
    expect(transportApi.getTransportStatuses).toHaveBeenCalledTimes(2);
    expect(eventApi.getEventDetails).toHaveBeenCalledTimes(2);

    await screen.unmount();
    // Three more intervals would have fired in this time, so an unchanged count shows the timer is
    // gone.
    await act(() => jest.advanceTimersByTime(15000));
    expect(transportApi.getTransportStatuses).toHaveBeenCalledTimes(2);
  });

  it("does not poll with an interval of 0", async () => {
    const { environment } = await renderEventScreen(parent(0));
    // Not even the request made on opening is sent, since the interval comes out as null.
    await act(() => jest.advanceTimersByTime(60000));
    expect(environment.api.transportApi.getTransportStatuses).not.toHaveBeenCalled();
  });
});

describe("pages", () => {
  it("opens another day's event on its details, and the filter only from the register", async () => {
    // The start is just ten hours before NOW but falls on the previous UTC day, 2 March, so the
    // register loses its first place.
    const { environment } = await renderEventScreen({
      routeEvent: coreEvent(EVENT_ID, { startDateUtc: "2026-03-02T23:00:00Z" }),
      presented: presentedEvent([attendant(1)]),
      permissions: { ...REGISTER_RIGHTS, canViewEventGuardians: true, canSendCommunications: true },
    });
    jest.spyOn(environment.api.eventApi, "getEventRegisterDetails").mockResolvedValue({ kind: "ok", data: register([attendant(1)]) });
    // Details lead, the register follows directly, then come the pages granted by the two added
    // rights.
    expect(tabs()).toEqual(["Details", "Attendance", "Guardians", "Send Message"]);
    expect(view.queryByTestId("event-filter-button")).toBeNull();

    // The filter button belongs to the register, so it appears after this switch.
    await fireEvent.press(view.getAllByRole("tab")[1]);
    await fireEvent.press(await view.findByTestId("event-filter-button"));
    expect(await view.findByTestId("event-filter-screen")).toBeTruthy();
  });
});
