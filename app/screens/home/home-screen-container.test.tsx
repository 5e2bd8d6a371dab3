/*
 * Checks the home dashboard by rendering the app shell with a signed-in session and spied API
 * methods, then reading the screen, the current route and the number of calls. Every test starts
 * through renderHome, directly or by way of parentHome, and renderHome returns once the first load
 * has been given time to settle. Time is the shared `clock` that stands in for Date.now, so a test
 * that needs the refresh throttle to let a call through must move it with `later` first. Store
 * changes and notifications go through inAct, so the screen's effects have run before the next
 * expectation.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import type { ReactElement } from "react";

import { resetWindow, setWindow } from "../../../test/fixtures/device-window";
import { takeCardDraws } from "../../../test/fixtures/home/card-draws";
import { message } from "../../../test/fixtures/event/home-fixtures";
import { coreEvent } from "../../../test/fixtures/event/register-fixtures";
import type { TestEnvironment } from "../../../test/fixtures/session/session-fixtures";
import { inAct, renderShell, sessionTokens, signedIn } from "../../../test/fixtures/shell/render-shell";
import type { RootStoreSnapshotIn } from "../../models/root-store";
import { orientation } from "../../services/orientation";
import type { PushNotification } from "../../services/push-notifications/push-notifications-handler";
import { setOrgTimeZone } from "../../utils/org-time-zone";

// Jest lifts this call above the imports, so the factory fetches both modules itself instead of
// using imported names. Only Event is swapped, for a wrapper around the real card that records its
// draws; the other exports stay as they are.
jest.mock("../../components/event-card", () => {
  const actual = jest.requireActual("../../components/event-card");
  const { countingCard } = jest.requireActual("../../../test/fixtures/home/card-draws");
  return { ...actual, Event: countingCard(actual.Event) };
});

/**
 * London is on UTC at this date, so the hours written in this suite are also the organisation's
 * local hours.
 */
const NOW = Date.parse("2027-03-03T10:00:00Z");
/**
 * Counts hours from midnight UTC of the test day and takes fractions: hour(11.5) gives
 * 2027-03-03T11:30:00.000Z. An argument of 24 or more runs into the next day.
 */
const hour = (h: number) => new Date(Date.parse("2027-03-03T00:00:00Z") + h * 3_600_000).toISOString();
/** An event of today that has not ended at 10:00. */
const today = (id: number, startHour = 11) => coreEvent(id, { title: `Event ${id}`, startDateUtc: hour(startHour), endDateUTC: hour(startHour + 0.5) });

// The refresh throttle and the token's life read this clock; the dates of the fixtures lie ahead of the real one.
let clock = NOW;
// The spy has to be set again for each test because restoreAllMocks removes it. It reads `clock`
// at call time, so assigning the variable is enough to move time.
beforeEach(() => {
  clock = NOW;
  jest.spyOn(Date, "now").mockImplementation(() => clock);
  setOrgTimeZone("Europe/London");
});
// Spies, time zone and window size outlive a single test, so each is put back here; a window left
// wide would change the layout the next test gets. The window is reset inside act because a
// mounted tree may redraw on it.
afterEach(async () => {
  jest.restoreAllMocks();
  setOrgTimeZone("");
  await act(async () => resetWindow());
});

/**
 * The two outcomes a diary load can have here. A "bad-data" answer carries no diary at all, unlike
 * a successful one with an empty list.
 */
type Answer = { kind: "ok"; diary: { isSuccess: boolean; data: unknown; errors: unknown[] } } | { kind: "bad-data" };

/**
 * What a test may vary; with nothing given, it gets a staff session and one event, "Event 1", at
 * 11:00.
 */
interface HomeOptions {
  staffMode?: boolean;
  eventStore?: RootStoreSnapshotIn["eventStore"];
  authExtra?: Record<string, unknown>;
  /** The diary answers in order; the last one stands for every later load. */
  diary?: (() => Promise<Answer>)[];
  /**
   * Runs after the default spies are set and before the first load, so it can add further answers
   * or replace the default ones.
   */
  prepare?: (environment: TestEnvironment) => void;
}

/**
 * Returns a function and not a promise, so each load that reaches this entry gets a promise of its
 * own.
 */
const answer = (events: unknown[]) => async (): Promise<Answer> => ({ kind: "ok", diary: { isSuccess: true, data: events, errors: [] } });

/**
 * Builds the session, sets the API answers, renders and waits. authExtra is spread after
 * staffMode, so a staffMode inside it would win.
 */
async function renderHome({ staffMode = true, eventStore, authExtra = {}, diary = [answer([today(1)])], prepare }: HomeOptions = {}) {
  const spies: { diary?: jest.SpyInstance; inbox?: jest.SpyInstance } = {};
  const shell = await renderShell(
    { authStore: signedIn({ staffMode, ...authExtra }), eventStore },
    {
      prepare: (environment) => {
        const { diaryApi, homeApi, transportApi } = environment.environment.api;
        let call = 0;
        // Picks the answer by call number and stays on the last one: with two entries, calls 0, 1
        // and 2 take entries 0, 1 and 1. An empty list would leave nothing to call, so `diary`
        // needs at least one entry.
        spies.diary = jest.spyOn(diaryApi, "getDiary").mockImplementation(() => diary[Math.min(call++, diary.length - 1)]() as never);
        // The unread count of 0 is the starting point of the route parameter test below, although
        // two messages are listed.
        spies.inbox = jest
          .spyOn(homeApi, "getInboxSummary")
          .mockResolvedValue({ kind: "ok", messages: { isSuccess: true, data: [message(1), message(2)], errors: [], unreadCount: 0 } });
        jest.spyOn(transportApi, "getTransportStatuses").mockResolvedValue({ kind: "ok", diary: [] });
        prepare?.(environment);
      },
    },
  );
  // Without this wait the first load could still be under way when a test starts to count calls.
  await settle();
  // The counters are functions, so each reading gives the calls made up to that moment and not the
  // number at render time.
  return { ...shell, diaryCalls: () => spies.diary?.mock.calls.length ?? 0, inboxCalls: () => spies.inbox?.mock.calls.length ?? 0 };
}

/**
 * Titles in screen order. The pattern matches the whole text, which keeps the times and other
 * labels on a card out, and with no cards the result is an empty array instead of an error.
 */
const eventTitles = () => screen.queryAllByTestId("event-card").map((card) => within(card).queryAllByText(/^Event \d+$/).map((text) => text.props.children as string)).flat();

/** Lets the answers in flight arrive and the screen redraw. */
async function settle(): Promise<void> {
  // One turn does not carry a chain of awaited calls to its end, so several empty acts follow each
  // other. The number is fixed and waits for no condition: an answer that a test holds back stays
  // pending, and the function still returns.
  for (let round = 0; round < 5; round += 1) await inAct(() => undefined);
}

/**
 * Moves only what Date.now returns. Timers do not fire because of it.
 */
const later = (ms: number) => inAct(() => (clock += ms));

describe("the home's refreshes", () => {
  // The first display starts the throttle window at 0 ms. The press at 2000 ms falls inside it and
  // is dropped; the one at 3000 ms is let through, so the end of the window counts as outside.
  it("loads on first display, then on tab presses at most once in 3 seconds, and not on returning", async () => {
    const home = await renderHome();
    expect(home.diaryCalls()).toBe(1);
    expect(eventTitles()).toEqual(["Event 1"]);

    await later(2000);
    await fireEvent.press(screen.getByTestId("tab-Dashboard"));
    expect(home.diaryCalls()).toBe(1);
    await later(1000);
    await fireEvent.press(screen.getByTestId("tab-Dashboard"));
    expect(home.diaryCalls()).toBe(2);

    await fireEvent.press(screen.getByRole("button", { name: "Account" }));
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(home.diaryCalls()).toBe(2);
  });

  // The clock stands still here, so a load that went through the throttle would be dropped. That
  // the count rises by one at each step shows these loads go around it.
  it("reloads at once, forced, on a change of mode, token expiry or fees right, and when the store asks", async () => {
    const home = await renderHome();
    // Set after the first display, so the three calls expected at the end leave out the load made
    // on mounting.
    const homeData = jest.spyOn(home.store.eventStore, "requestHomeScreenData");
    await inAct(() => home.store.authStore.setStaffModeValue(false));
    expect(home.diaryCalls()).toBe(2);
    // The argument gives these tokens another expiry date than the first ones, and the home
    // watches that date.
    await inAct(() => home.store.authStore.setAuthStoreData(sessionTokens(7200_000)));
    expect(home.diaryCalls()).toBe(3);
    await inAct(() => home.store.eventStore.setShouldRefreshEvents(true));
    expect(home.diaryCalls()).toBe(4);
    // The flag's return to false (the load clears it) starts nothing more.
    expect(home.store.eventStore.shouldRefreshEvents).toBe(false);
    expect(home.diaryCalls()).toBe(4);
    // `every` is also true for an empty list, so the exact count in the next expectation is what
    // gives this check its weight.
    expect(homeData.mock.calls.every(([force]) => force === true)).toBe(true);
    expect(homeData).toHaveBeenCalledTimes(3);
  });

  it("reloads, forced, on a pull even right after the first display", async () => {
    const home = await renderHome();
    const homeData = jest.spyOn(home.store.eventStore, "requestHomeScreenData");
    const list = screen.getByTestId("home-phone-list");
    // The test calls the list's refresh handler directly, as there is no pull gesture to perform
    // in the test renderer.
    await inAct(() => (list.props.refreshControl as ReactElement<{ onRefresh: () => void }>).props.onRefresh());
    await settle();
    expect(home.diaryCalls()).toBe(2);
    expect(homeData).toHaveBeenCalledWith(true);
  });

  // Two loads overlap: the first is held open, the second starts on the mode change and ends at
  // once, and only then is the first let go.
  it("keeps the newer list when an older refresh finishes last", async () => {
    // The starting function does nothing; the real resolver takes its place when the first load
    // calls `first` and creates the promise.
    let finishFirst: (value: Answer) => void = () => undefined;
    const first = () => new Promise<Answer>((resolve) => (finishFirst = resolve));
    const home = await renderHome({ diary: [first, answer([today(2)])] });
    await inAct(() => home.store.authStore.setStaffModeValue(false));
    expect(eventTitles()).toEqual(["Event 2"]);
    // The store answers the overtaken load with none; the home keeps what the newer one gave.
    await inAct(() => finishFirst({ kind: "ok", diary: { isSuccess: true, data: [today(1)], errors: [] } }));
    expect(eventTitles()).toEqual(["Event 2"]);
  });

  // Events and messages come from separate requests. The failed diary load gives an empty event
  // list, and the request for the rest of the home still follows it.
  it("shows the empty events text after a failed load while the messages stay", async () => {
    await renderHome({ diary: [async () => ({ kind: "bad-data" })] });
    expect(screen.getByText("No upcoming events in the next 14 days")).toBeTruthy();
    expect(screen.getByText("Message 1")).toBeTruthy();
  });
});

describe("notifications", () => {
  // Describes a tap made while the app was in the background. The home's handler reads only
  // `data`, so the other fields are there to complete the type.
  const tap = (data: Record<string, unknown>): PushNotification => ({ foreground: false, userInteraction: true, remote: true, title: null, message: null, data });

  it("opens a message once, then refreshes instead; an iOS payload is read from its inner data", async () => {
    const home = await renderHome();
    const opened = { messageDetailsUri: "https://web/m/12", type: "1", id: 12 };
    // Gets past the throttle window, so the refresh that the second tap falls back to can be
    // counted: 1 load on display plus 1 gives 2. The first tap opens the message and loads
    // nothing.
    await later(5000);
    await inAct(() => home.push.onNotification(tap({ aps: { data: opened } })));
    expect(home.navigationRef.getCurrentRoute()).toMatchObject({ name: "Message", params: { message: { id: 12, messageDetailsUri: "https://web/m/12" } } });
    await inAct(() => home.navigationRef.goBack());
    // The same message id 12, this time in the flat form of the payload. The two forms share one
    // memory of opened ids, so this tap counts as a repeat.
    await inAct(() => home.push.onNotification(tap(opened)));
    expect(home.navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    expect(home.diaryCalls()).toBe(2);
  });

  // Both forms of the id must reach the route as a number, so "12" becomes 12. The attendee whose
  // personId is "x" is left out of the list, while 90 is kept.
  it.each([
    ["a number", 45, 45],
    ["its decimal text", "12", 12],
  ])("opens a reminder's event named by %s, without dropping the event shown last", async (_case, eventId, id) => {
    const home = await renderHome();
    const cleanUp = jest.spyOn(home.store.eventStore, "cleanUpLegacyEvent");
    await inAct(() => home.push.onNotification(tap({ eventId, attendees: [{ personId: 90 }, { personId: "x" }] })));
    expect(home.navigationRef.getCurrentRoute()).toMatchObject({ name: "Event", params: { event: { id, attendees: [{ personId: 90 }] } } });
    expect(cleanUp).not.toHaveBeenCalled();
  });

  // None of these payloads names a usable event or message, so the tap must leave the route alone
  // and cause one throttled load.
  it.each([
    ["event 0", { eventId: 0 }],
    ["an empty id", { eventId: "" }],
    ["an object", { eventId: { id: 3 } }],
    ["no data", {}],
  ])("refreshes for %s", async (_case, data) => {
    const home = await renderHome();
    // More than 3000 ms after the first display; without it the fallback refresh would be dropped
    // and the count would stay at 1.
    await later(5000);
    await inAct(() => home.push.onNotification(tap(data)));
    expect(home.navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    expect(home.diaryCalls()).toBe(2);
  });

  // With tokens that ran out a second ago the home attaches no handler. The tap is not lost,
  // though: it is delivered when a handler is attached later.
  it("keeps a tap waiting while the token has expired, and routes it once a renewal attaches again", async () => {
    const home = await renderHome({ authExtra: { authStoreData: sessionTokens(-1000) } });
    await inAct(() => home.push.onNotification(tap({ eventId: 45 })));
    expect(home.navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    // A renewal stores the new token while it is still under way, and clears the flag after.
    await inAct(() => {
      // The flag goes up before the new tokens are stored, and both happen in one act, so the
      // screen does not get valid tokens with the flag still down. A valid token alone must not
      // attach the handlers.
      home.store.authStore.setUpdatingAuth(true);
      home.store.authStore.setAuthStoreData(sessionTokens());
    });
    expect(home.navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    await inAct(() => home.store.authStore.setUpdatingAuth(false));
    expect(home.navigationRef.getCurrentRoute()).toMatchObject({ name: "Event", params: { event: { id: 45 } } });
  });

  it("passes new device tokens on while attached, and lets go of both handlers when the screen goes", async () => {
    const home = await renderHome();
    // The replacement does nothing, so the test sees the registration handed over without the
    // store acting on it.
    const register = jest.spyOn(home.store.authStore, "registerForPush").mockImplementation(() => undefined);
    await inAct(() => home.push.onRegister({ token: "device-1", os: "ios" }));
    expect(register).toHaveBeenCalledWith({ token: "device-1", os: "ios" });
    // Without auth data the session is over and the home lets go of its handlers, so the tap that
    // follows has nobody to open the event. The route is read with `?.` since there may be none at
    // this point.
    await inAct(() => home.store.authStore.setAuthStoreData(null));
    await inAct(() => home.push.onNotification(tap({ eventId: 45 })));
    expect(home.navigationRef.getCurrentRoute()?.name).not.toBe("Event");
  });
});

describe("a parent's home", () => {
  // A parent's session with every card's data filled in. `extra` is spread last and replaces whole
  // entries: passing userPermissions drops the default object and does not merge with it.
  const parentHome = (extra: Record<string, unknown> = {}) =>
    renderHome({
      staffMode: false,
      authExtra: { personId: 41, userPermissions: { canViewFeesUIElements: true }, ...extra },
      prepare: ({ environment }) => {
        const { homeApi, userApi } = environment.api;
        // The amounts cover edge cases. -5 must show its sign before the symbol, as -£5.00. 1.005
        // must show as £1.01, although its binary value lies just below 1.005 and toFixed(2) would
        // give 1.00. The voucher balance of 2 stays hidden because its availability flag is false.
        jest.spyOn(homeApi, "getBallance").mockResolvedValue({ kind: "ok", data: { studentBalance: -5, creditBalance: 1.005, voucherBalance: 2, voucherBalanceAvailable: false } });
        jest.spyOn(userApi, "getOrganisationFlags").mockResolvedValue({ kind: "ok", data: { balanceAvailable: true, currencyDisplaySymbol: "£" } });
        jest.spyOn(homeApi, "getInvitations").mockResolvedValue({ kind: "ok", data: [{ id: 8, personId: 90, title: "Museum Trip", attendeeName: "Mia", statusId: 3, attendeeTrafficLight: 0, pendingInvite: true }] });
        // Listed against the date order on purpose: 41 has 5 March and 42 has 4 March, so the
        // screen must put 42 first. The extra fields on 42 make it a request to join, which leads
        // to another screen than 41.
        jest.spyOn(homeApi, "getBookings").mockResolvedValue({
          kind: "ok",
          data: [
            { ccaSignUpId: 41, title: "Clubs", ccaSignUpResponsibilityTypeId: 1, reminderDate: "2027-03-05T00:00:00Z" },
            { ccaSignUpId: 42, title: "Choir", ccaSignUpResponsibilityTypeId: 1, reminderDate: "2027-03-04T00:00:00Z", isOrganisationAllocated: true, allowJoinRequests: true, status: 3 },
          ],
        });
      },
    });

  it("shows the fees in its currency, the invitation and the sign-ups, each leading where it names", async () => {
    const home = await parentHome();
    expect(within(screen.getByTestId("balance-card")).getByText("-£5.00")).toBeTruthy();
    expect(within(screen.getByTestId("balance-card")).getByText("£1.01")).toBeTruthy();
    expect(within(screen.getByTestId("balance-card")).queryByText("Voucher Balance")).toBeNull();
    expect(within(screen.getByTestId("invitation-card")).getByText("Attending")).toHaveStyle({ color: "#8a6d3b" });
    // By reminder date: the sign-up to join first.
    expect(screen.getAllByTestId("booking-card").map((card) => within(card).queryByText("Request to Join") !== null)).toEqual([true, false]);

    // Keeps the route reached by the press, then goes back, so each check starts from the home
    // again.
    const opens = async (testID: string, index: number) => {
      await fireEvent.press(screen.getAllByTestId(testID)[index]);
      const route = home.navigationRef.getCurrentRoute();
      await inAct(() => home.navigationRef.goBack());
      return route;
    };
    expect(await opens("balance-card", 0)).toMatchObject({ name: "Fees" });
    expect(await opens("invitation-card", 0)).toMatchObject({ name: "Invitation", params: { invitation: { id: 8 } } });
    expect(await opens("booking-card", 0)).toMatchObject({ name: "BookingAction", params: { booking: { ccaSignUpId: 42 } } });
    expect(await opens("booking-card", 1)).toMatchObject({ name: "SignupDetails", params: { signupId: 41 } });
    // Set only now, so that the single call expected below belongs to the event press and not to
    // the openings before it.
    const cleanUp = jest.spyOn(home.store.eventStore, "cleanUpLegacyEvent");
    await fireEvent.press(screen.getAllByTestId("event-card")[0]);
    expect(home.navigationRef.getCurrentRoute()).toMatchObject({ name: "Event", params: { event: { id: 1 } } });
    // The event shown last is dropped before the list's event opens.
    expect(cleanUp).toHaveBeenCalledTimes(1);
    await inAct(() => home.navigationRef.goBack());
    await fireEvent.press(screen.getByText("Message 1"));
    expect(home.navigationRef.getCurrentRoute()).toMatchObject({ name: "Message", params: { message: { id: 1 } } });
  });

  // The balance is still answered by the API; only the permission differs from the test above, so
  // that alone hides the card.
  it("hides a balance the session may not see, and leads View all to the section's tab", async () => {
    const home = await parentHome({ userPermissions: { canViewFeesUIElements: false } });
    expect(screen.queryByTestId("balance-card")).toBeNull();
    await fireEvent.press(screen.getByTestId("homeScreen.upcomingEvents"));
    expect(home.navigationRef.getCurrentRoute()?.name).toBe("Calendar");
  });
});

describe("the home's layout", () => {
  // Twenty events of half an hour, starting from 11:00 to 20:30. None has ended at 10:00, and
  // there are more than the 15 that the largest layout lists, so the count limits show.
  const many = Array.from({ length: 20 }, (_, index) => today(index + 1, 11 + index * 0.5));

  it("lists 5 events on an upright tablet and 15 in two columns once it turns, without loading", async () => {
    jest.spyOn(orientation, "isTablet", "get").mockReturnValue(true);
    const home = await renderHome({ diary: [answer(many)] });
    expect(eventTitles()).toHaveLength(5);
    // Wider than high, so the tablet now counts as turned. The list grows from 5 to 15 out of
    // events that are already loaded, which is why the call count stays at 1.
    await inAct(() => setWindow(1334, 750));
    expect(screen.getByTestId("home-tablet-layout")).toBeTruthy();
    expect(eventTitles()).toHaveLength(15);
    expect(home.diaryCalls()).toBe(1);
    // Only the events column refreshes.
    expect(screen.getByTestId("home-left-column").props.refreshControl).toBeTruthy();
    expect(screen.getByTestId("home-right-column").props.refreshControl).toBeUndefined();
  });

  it("redraws only the card whose bell changes when a reminder is scheduled", async () => {
    jest.spyOn(orientation, "isTablet", "get").mockReturnValue(true);
    const home = await renderHome({ diary: [answer(many)] });
    expect(screen.queryAllByTestId("reminder-bell")).toHaveLength(0);
    // Empties the record of the draws made by the first display, so the next reading holds only
    // what the reminder causes.
    takeCardDraws();
    // The key under scheduledNotifications is the event's id as text, so this entry belongs to
    // Event 3, the third card in start order.
    await inAct(() => applyPatch(home.store.eventStore, { op: "add", path: "/scheduledNotifications/3", value: { id: "3", date: NOW + 60_000, eventTitle: "Event 3", manual: true } }));
    expect(takeCardDraws()).toEqual([3]);
    expect(within(screen.getAllByTestId("event-card")[2]).getByTestId("reminder-bell")).toBeTruthy();
  });

  // Uses the same wide window as the tablet test, so only the device kind can account for the
  // other layout and the count of 3.
  it("keeps a phone at 3 events whichever way it is held", async () => {
    jest.spyOn(orientation, "isTablet", "get").mockReturnValue(false);
    await renderHome({ diary: [answer(many)] });
    await inAct(() => setWindow(1334, 750));
    expect(screen.getByTestId("home-phone-layout")).toBeTruthy();
    expect(eventTitles()).toHaveLength(3);
  });

  it("hides a collapsed section's cards and its View all button, keeping the header", async () => {
    await renderHome();
    expect(screen.getByTestId("homeScreen.upcomingEvents")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("section-toggle-3"));
    expect(eventTitles()).toEqual([]);
    expect(screen.queryByTestId("homeScreen.upcomingEvents")).toBeNull();
    expect(screen.getByText("Upcoming Events")).toBeTruthy();
    // The host element may carry the expanded state as aria-expanded or inside accessibilityState,
    // so the check accepts either place.
    expect(screen.getByTestId("section-toggle-3").props["aria-expanded"] ?? screen.getByTestId("section-toggle-3").props.accessibilityState?.expanded).toBe(false);
  });

  // The box and the icon take turns: one flag in the store decides between them, and the welcome
  // text itself is kept while the box is closed.
  it("closes the welcome box, shows the information icon, and brings the box back with it", async () => {
    const home = await renderHome({ eventStore: { welcomeMessage: "<p>Hello parents</p>" } });
    expect(screen.getByText("Hello parents")).toBeTruthy();
    expect(screen.queryByTestId("welcome-info")).toBeNull();
    await fireEvent.press(screen.getByTestId("welcome-close"));
    expect(screen.queryByText("Hello parents")).toBeNull();
    expect(home.store.eventStore.welcomeMessageHidden).toBe(true);
    await fireEvent.press(screen.getByTestId("welcome-info"));
    expect(screen.getByText("Hello parents")).toBeTruthy();
  });

  // Going back to 0 is checked as well, since a falsy count must be written like any other number.
  it("writes the unread count into its route when it changes", async () => {
    const home = await renderHome();
    const params = () => (home.navigationRef.getCurrentRoute()?.params as { unreadMessagesCounter?: number } | undefined)?.unreadMessagesCounter;
    expect(params()).toBe(0);
    await inAct(() => applyPatch(home.store.eventStore, { op: "replace", path: "/unreadMessagesCounter", value: 3 }));
    expect(params()).toBe(3);
    await inAct(() => applyPatch(home.store.eventStore, { op: "replace", path: "/unreadMessagesCounter", value: 0 }));
    expect(params()).toBe(0);
  });
});
