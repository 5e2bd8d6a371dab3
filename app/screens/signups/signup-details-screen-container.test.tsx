/*
 * Drives the sign-up details screen with presses, pulls and layout events while spies stand in for
 * the sign-up API. The load, toggle and cancel spies first hand out queued answers, some of them
 * deferred so that a test decides when they arrive, and then fall back to a default. For events
 * and toggles that default is one shared list, which serve can swap. Order therefore matters: a
 * test swaps the list or resolves an answer before the step that should see it, then flushes
 * pending work with act before asserting. Checks cover both what is shown and which calls were
 * made.
 */
import { act, fireEvent, screen as view, within } from "@testing-library/react-native";

import { AttendeeStatus } from "../../models/event-enums";
import type { SignupEvent } from "../../models/signup-records";
import { deferred, ok, renderSignupScreen, type Answer, type Deferred } from "../../../test/fixtures/signups/signup-screen-harness";
import { markBookingSaved } from "./booking-saved-mark";
import { SignupDetailsScreenContainer } from "./signup-details-screen-container";

const MIA = 6001;
const LEO = 6002;
/**
 * Clashes are restricted by default, so a test that needs the continue button for another reason
 * turns restrictClashes off in its own copy.
 */
const SIGNUP = { ccaSignUpId: 401, title: "Summer Term Clubs", restrictClashes: true, organisationFormId: 31, terms: "<p>Terms</p>", termsLink: "school.example/terms" };
const HOLD = "2027-06-01T12:00:00";

/**
 * Any id other than MIA is named Leo. The extra fields are spread last, so they can override the
 * defaults.
 */
const pupil = (personId: number, status = AttendeeStatus.None, extra: Record<string, unknown> = {}) => ({
  personId,
  firstName: personId === MIA ? "Mia" : "Leo",
  lastName: "Lee",
  status,
  allowed: true,
  ...extra,
});

function event(id: number, from: string, to: string, pupils: ReturnType<typeof pupil>[], extra: Partial<SignupEvent> = {}) {
  return { calendarEventId: id, title: `Event ${id}`, teamTitle: "Team", fromUtc: from, toUtc: to, spacesLeft: 5, size: 10, percentageLeft: 50, costPerPerson: 0, pupils, ...extra };
}

/**
 * Robotics runs 20:00 to 21:00 and tennis 20:30 to 21:30 on the same day, so holding both overlaps
 * by half an hour. Drama is two days later and overlaps neither. Only Mia's entry carries the
 * expiry, and only when one is given.
 */
const robotics = (mia = AttendeeStatus.None, expiry?: string) =>
  event(1, "2027-01-04T20:00:00", "2027-01-04T21:00:00", [pupil(MIA, mia, expiry ? { expiryTimestampUtc: expiry } : {}), pupil(LEO)], { title: "Robotics" });
const tennis = (mia = AttendeeStatus.None) => event(2, "2027-01-04T20:30:00", "2027-01-04T21:30:00", [pupil(MIA, mia), pupil(LEO)], { title: "Tennis" });
/**
 * Leo starts as Notified, which the screen shows as "Booked", and he may cancel only in that
 * status. Passing another status also withdraws the right to cancel.
 */
const drama = (leo = AttendeeStatus.Notified) =>
  event(3, "2027-01-06T15:00:00", "2027-01-06T16:00:00", [pupil(MIA), pupil(LEO, leo, { canUserCancelEventBooking: leo === AttendeeStatus.Notified })], { title: "Drama" });

/**
 * The outer pupils list names both children with status None whatever the events say; held places
 * are expressed only inside each event's own pupils.
 */
const eventsData = (events: unknown[]) => ({ availableEvents: events, pupils: [pupil(MIA), pupil(LEO)] });

interface Queues {
  info?: (Deferred | Answer)[];
  events?: (Deferred | Answer)[];
  toggles?: (Deferred | Answer)[];
  cancels?: (Deferred | Answer)[];
}

/**
 * Shifting consumes the queue, so each queued answer serves one call and later calls get the
 * fallback. A Deferred is told from a plain answer by its "promise" key and stays open until the
 * test resolves it.
 */
const take = (queue: (Deferred | Answer)[] | undefined, fallback: Answer) => {
  const next = queue?.shift();
  if (!next) return Promise.resolve(fallback);
  return "promise" in next ? next.promise : Promise.resolve(next);
};

async function renderDetails(initialEvents: unknown[], queues: Queues = {}, signup: Record<string, unknown> = SIGNUP) {
  // The spies read this variable when they are called, not when they are set up. A list passed to
  // serve therefore reaches the next unqueued events or toggle call, while answers already given
  // keep the old one.
  let latest = eventsData(initialEvents);
  const rendered = await renderSignupScreen({
    initial: { name: "SignupDetails", params: { signupId: "401" } },
    screens: { SignupDetails: SignupDetailsScreenContainer as never },
    orgSettings: { currencyDisplaySymbol: "£", isoCurrency: "GBP" },
    prepare: (environment) => {
      const api = environment.api.signupApi;
      jest.spyOn(api, "getSignupInfo").mockImplementation(() => take(queues.info, ok(signup)));
      jest.spyOn(api, "getSignupEvents").mockImplementation(() => take(queues.events, ok(latest)));
      jest.spyOn(api, "toggleBooking").mockImplementation(() => take(queues.toggles, ok(latest)));
      jest.spyOn(api, "cancelBooking").mockImplementation(() => take(queues.cancels, ok(true)));
      jest.spyOn(api, "timeOutSelectedStudentBookings").mockResolvedValue(ok(true));
    },
  });
  // Lets the first load's chained promises finish, so that tests begin with the list on screen
  // unless they queued a deferred answer.
  await act(async () => undefined);
  return { ...rendered, serve: (events: unknown[]) => (latest = eventsData(events)) };
}

const row = (personId: number, eventId: number) => view.getByTestId(`pupil-row-${personId}-${eventId}`);
const settle = () => act(async () => undefined);

describe("sign-up details", () => {
  it("toggles a child: spinner, tick, then the bar with its count and countdown", async () => {
    const toggle = deferred();
    const { signupApi } = await renderDetails([robotics(), drama()], { toggles: [toggle] });
    expect(view.getByText("Summer Term Clubs")).toBeTruthy();
    await act(async () => fireEvent.press(row(MIA, 1)));
    expect(signupApi.toggleBooking).toHaveBeenCalledWith(MIA, 1);
    expect(within(row(MIA, 1)).getByTestId("pupil-row-pending")).toBeTruthy();
    // The answer names only event 1 although the screen holds two events: a toggle answer is
    // merged into the held list and does not replace it.
    await act(async () => toggle.resolve(ok(eventsData([robotics(AttendeeStatus.Selected, HOLD)]))));
    await settle();
    expect(row(MIA, 1)).toBeChecked();
    expect(within(row(MIA, 1)).queryByTestId("pupil-row-pending")).toBeNull();
    expect(view.getByText("Book (1)")).toBeTruthy();
    expect(view.getByText(/^You have .* to complete$/)).toBeTruthy();
  });

  it("only clears the spinner when the answer lacks the child", async () => {
    const toggle = deferred();
    await renderDetails([robotics()], { toggles: [toggle] });
    await act(async () => fireEvent.press(row(MIA, 1)));
    // Event 1 comes back with Leo alone, now Selected. Mia's entry cannot be patched, so nothing
    // from the answer is taken over, and Leo stays unticked too.
    await act(async () => toggle.resolve(ok(eventsData([event(1, "2027-01-04T20:00:00", "2027-01-04T21:00:00", [pupil(LEO, AttendeeStatus.Selected)])]))));
    await settle();
    expect(within(row(MIA, 1)).queryByTestId("pupil-row-pending")).toBeNull();
    expect(row(MIA, 1)).not.toBeChecked();
    expect(row(LEO, 1)).not.toBeChecked();
    expect(view.queryByTestId("selected-events-bar")).toBeNull();
  });

  it("drops a toggle answer that arrives after leaving", async () => {
    const toggle = deferred();
    const { signupApi } = await renderDetails([robotics()], { toggles: [toggle] });
    await act(async () => fireEvent.press(row(MIA, 1)));
    await act(async () => fireEvent.press(view.getByLabelText("Back")));
    expect(view.getByTestId("route-Main")).toBeTruthy();
    await act(async () => toggle.resolve(ok(eventsData([robotics(AttendeeStatus.Selected, HOLD)]))));
    // The single call is the first load. The late answer must neither patch the list nor start
    // another refresh.
    expect(signupApi.getSignupEvents).toHaveBeenCalledTimes(1);
  });

  it("blocks continuing while clashing events are held, and lets go once one is given up", async () => {
    const { serve } = await renderDetails([robotics(AttendeeStatus.Selected, HOLD), tennis()]);
    // Swapped before the press, because the toggle spy reads the shared list at the moment it is
    // called.
    serve([robotics(AttendeeStatus.Selected, HOLD), tennis(AttendeeStatus.Selected)]);
    await act(async () => fireEvent.press(row(MIA, 2)));
    await settle();
    expect(within(row(MIA, 1)).getByTestId("pupil-row-clash", { includeHiddenElements: true })).toBeTruthy();
    expect(within(row(MIA, 2)).getByTestId("pupil-row-clash", { includeHiddenElements: true })).toBeTruthy();
    expect(view.getByTestId("selected-events-primary")).toBeDisabled();
    // Robotics stays held and only tennis is released, which is enough to end the overlap and
    // clear the mark on both rows.
    serve([robotics(AttendeeStatus.Selected, HOLD), tennis()]);
    await act(async () => fireEvent.press(row(MIA, 2)));
    await settle();
    expect(view.getByTestId("selected-events-primary")).toBeEnabled();
    expect(within(row(MIA, 1)).queryByTestId("pupil-row-clash", { includeHiddenElements: true })).toBeNull();
  });

  it("hands the terms step every event, the counts and the held maps", async () => {
    await renderDetails([robotics(AttendeeStatus.Selected, HOLD), drama()], {}, { ...SIGNUP, restrictClashes: false });
    await act(async () => fireEvent.press(view.getByTestId("selected-events-primary")));
    // The terms route is rendered by the harness as its params in JSON text, so they are parsed
    // back from the element's children.
    const params = JSON.parse(String((await view.findByTestId("route-TermConditions")).props.children));
    expect(params.input).toEqual({ people: [MIA], personId: 41, formId: 31, ccaSignUpId: 401 });
    // Drama is included with counts of 0 although nobody holds it; the held maps further down list
    // event 1 alone.
    expect(params.bookingData.dto).toEqual([
      { calendarEventId: 1, pupils: [{ personId: MIA, selectionCount: 1 }, { personId: LEO, selectionCount: 0 }] },
      { calendarEventId: 3, pupils: [{ personId: MIA, selectionCount: 0 }, { personId: LEO, selectionCount: 0 }] },
    ]);
    expect(params.selectionExpiryTimestampUtc).toBe(HOLD);
    expect(params.selectedEventsPayload.selectedStudentsByEvent).toEqual([{ eventId: 1, personIds: [MIA] }]);
  });

  it("runs one more refresh for a cancel confirmed while the focus refresh runs, and shows its list", async () => {
    const firstEvents = deferred();
    const { signupApi, serve } = await renderDetails([drama()], { events: [firstEvents] });
    await act(async () => firstEvents.resolve(ok(eventsData([drama()]))));
    await settle();
    // A second refresh (pull) is running when the cancel is confirmed.
    const pulled = deferred();
    // A once-only implementation takes precedence over the queue for the next call, then the usual
    // spy applies again.
    signupApi.getSignupEvents.mockImplementationOnce(() => pulled.promise);
    await act(async () => view.getByTestId("signup-events-list").props.refreshControl.props.onRefresh());
    await act(async () => fireEvent.press(row(LEO, 3)));
    expect(view.getByText("Cancel Booking")).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId("cancel-booking-confirm")));
    expect(signupApi.cancelBooking).toHaveBeenCalledWith(LEO, 3);
    // The running pull will still answer with the old booking, while the follow-up run reads this
    // list. If the follow-up were skipped, "Booked" would remain on screen.
    serve([drama(AttendeeStatus.None)]);
    await act(async () => pulled.resolve(ok(eventsData([drama()]))));
    await settle();
    await settle();
    // Three calls are the first load, the pull and exactly one follow-up.
    expect(signupApi.getSignupEvents).toHaveBeenCalledTimes(3);
    expect(view.queryByText("Booked")).toBeNull();
  });

  // The two heights sit on either side of the limit: 80 still fits, and 81 is the first whole
  // point that collapses.
  it.each([
    [80, false],
    [81, true],
  ])("a description measuring %i collapses: %s", async (height, long) => {
    await renderDetails([robotics()], {}, { ...SIGNUP, description: "<p>All about the clubs.</p>" });
    // No real layout happens under test, so the hidden measuring copy is sent its height by hand.
    await act(async () => {
      await fireEvent(view.getByTestId("details-description-measure", { includeHiddenElements: true }), "layout", { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } });
    });
    if (!long) {
      expect(view.queryByText("Show more...")).toBeNull();
      return;
    }
    expect(view.getByTestId("details-description")).toHaveStyle({ height: 80 });
    await act(async () => fireEvent.press(view.getByText("Show more...")));
    expect(view.getByText("Show less")).toBeTruthy();
    expect(view.getByTestId("details-description")).not.toHaveStyle({ height: 80 });
  });

  it("reads Network error after a failed first load, and shows the list a pull brings", async () => {
    // Only the first events call fails. The queue is then empty, so the pull receives the robotics
    // list.
    const { signupApi } = await renderDetails([robotics()], { events: [{ kind: "cannot-connect" } as Answer] });
    await settle();
    expect(view.getByText("Network error")).toBeTruthy();
    await act(async () => view.getByTestId("signup-events-list").props.refreshControl.props.onRefresh());
    await settle();
    expect(signupApi.getSignupEvents).toHaveBeenCalledTimes(2);
    expect(view.queryByText("Network error")).toBeNull();
    expect(row(MIA, 1)).toBeTruthy();
  });

  it("keeps booking when the parent keeps it", async () => {
    const { signupApi } = await renderDetails([drama()]);
    await act(async () => fireEvent.press(row(LEO, 3)));
    await act(async () => fireEvent.press(view.getByTestId("cancel-booking-keep")));
    expect(signupApi.cancelBooking).not.toHaveBeenCalled();
    expect(view.getByText("Booked")).toBeTruthy();
  });

  it("selects all shown events of a child with two toggles and one refresh", async () => {
    const refreshEvents = deferred();
    const { signupApi } = await renderDetails([robotics(), tennis(), event(4, "2027-01-05T09:00:00", "2027-01-05T10:00:00", [pupil(MIA)], { spacesLeft: 0 })], {
      events: [ok(eventsData([robotics(), tennis()])), refreshEvents],
    });
    await act(async () => fireEvent.press(view.getByTestId("details-filter-toggle")));
    await act(async () => fireEvent.press(view.getByTestId(`select-all-${MIA}`)));
    // The row stays disabled because the refresh that follows the toggles is still deferred, which
    // keeps its status at Processing.
    expect(view.getByTestId(`select-all-${MIA}`)).toBeDisabled();
    await settle();
    expect(signupApi.toggleBooking.mock.calls).toEqual([[MIA, 1], [MIA, 2]]);
    expect(signupApi.getSignupEvents).toHaveBeenCalledTimes(2);
    await act(async () => refreshEvents.resolve(ok(eventsData([robotics(AttendeeStatus.Selected), tennis(AttendeeStatus.Selected)]))));
    await settle();
    expect(view.getByTestId(`select-all-${MIA}`)).toBeChecked();
    expect(signupApi.getSignupEvents).toHaveBeenCalledTimes(2);
  });

  // Drops the trailing Z so the result has the same zoneless form as the other timestamps in these
  // fixtures.
  const inSeconds = (seconds: number) => new Date(Date.now() + seconds * 1000).toISOString().replace("Z", "");

  it("times out every held pair when the countdown ends, then refreshes", async () => {
    // Less than the five-minute margin left: the countdown ends as soon as it shows.
    const { signupApi } = await renderDetails([robotics(AttendeeStatus.Selected, inSeconds(60)), tennis()], {}, { ...SIGNUP, restrictClashes: false });
    await settle();
    // The refresh serves the same expiry again, so a count of one also shows that an unchanged
    // hold is not timed out twice.
    expect(signupApi.timeOutSelectedStudentBookings).toHaveBeenCalledTimes(1);
    expect(signupApi.timeOutSelectedStudentBookings).toHaveBeenCalledWith({
      signUpId: 401,
      timeOutBookingRequests: [{ calendarEventId: 1, selectedStudentIds: [MIA] }],
    });
    expect(signupApi.getSignupEvents).toHaveBeenCalledTimes(2);
  });

  it("keeps the places once the terms step has saved the booking", async () => {
    // With the five-minute margin taken off, 301.2 seconds leave about 1.2 seconds of countdown:
    // enough to press continue and set the mark before it ends.
    const { signupApi } = await renderDetails([robotics(AttendeeStatus.Selected, inSeconds(301.2))], {}, { ...SIGNUP, restrictClashes: false });
    await act(async () => fireEvent.press(view.getByTestId("selected-events-primary")));
    expect(await view.findByTestId("route-TermConditions")).toBeTruthy();
    markBookingSaved(401);
    // Waits in real time past the end of the countdown, 2.2 seconds against roughly 1.2, so that a
    // time-out call would have had its chance to happen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));
    expect(signupApi.timeOutSelectedStudentBookings).not.toHaveBeenCalled();
  });
});
