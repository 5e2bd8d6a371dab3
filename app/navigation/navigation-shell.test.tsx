/*
 * Drives the rendered navigation shell through store changes, navigation calls and platform
 * events, then checks which screens, tabs and banners result. A test hands renderShell a store
 * snapshot, changes the returned store or navigationRef inside inAct so that React settles, and
 * reads the screen or the current route. The list and sign-in requests are mocked as promises that
 * do not settle, so a load ends only when a test ends it through the store. Spies on what the
 * shell subscribes to while mounting have to be in place before it renders. The last cases open
 * routes one by one and check route parameters at compile time.
 */
import { inAct, renderShell, sessionTokens, signedIn } from "../../test/fixtures/shell/render-shell";
import type { TestEnvironment } from "../../test/fixtures/session/session-fixtures";
import { setApiReachableForTests } from "../models/extensions/with-connectivity";

import { fireEvent, screen } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import { AppState, BackHandler, type AppStateStatus } from "react-native";

import type { NavigationProp } from "@react-navigation/native";
import type { NavigationService } from "./navigation-ref";
import { rootModalScreens } from "./route-screens";
import type { AppParamList, AppRouteName } from "./routes";

// HTTP never answers here; a list load simply stays under way.
jest.mock("../models/session-requests", () => ({
  fetchOrganisationList: jest.fn(() => new Promise(() => undefined)),
  fetchOrganisationSignIn: jest.fn(() => new Promise(() => undefined)),
  switchAccount: jest.fn(async () => "unauthorized"),
  probeModernWebApp: jest.fn(async () => null),
}));

/**
 * A session that starts with this list shows the school search field at once; one that starts
 * without it stays behind the loader.
 */
const listed = [
  { organisationId: 7, serverId: 3, envId: 0, fullName: "Northfield School, York", organisationName: "Northfield School" },
];

/**
 * The banner test reads the id and title back: "Bus run 4" ends the button's name, and 501 must
 * arrive in the parameters of the Event route.
 */
const trackedEvent = {
  id: 501,
  title: "Bus run 4",
  startDateUtc: "2026-12-31T08:00:00Z",
  endDateUTC: "2026-12-31T09:00:00Z",
  organisationId: 7,
  organiserPersonId: 41,
  teamId: 1,
  locationId: 1,
  eventRegister: { numberOfAttendees: 0, registerTaken: 1 },
  isCancelled: false,
};

/**
 * The query returns null for a missing tab instead of throwing, which lets the filter drop it. The
 * result keeps the order of this array, not that of the screen, so comparing it proves which tabs
 * are shown but not how they are arranged.
 */
const tabNames = () =>
  ["Dashboard", "Links", "Calendar", "Messages", "Search", "Activities"].filter((name) => screen.queryByTestId(`tab-${name}`));

// BackHandler, AppState and the tracker are spied on in single tests; without restoring, a
// replaced addEventListener would still be in force in the next one.
afterEach(() => jest.restoreAllMocks());

describe("the tab bar", () => {
  // The columns are the case name, the staff mode, the search right and the expected tabs. An
  // unknown mode (null) gives the same tabs as parent mode, and the last row shows that the search
  // right adds nothing for a parent.
  it.each([
    ["mode not yet known", null, true, ["Dashboard", "Links", "Calendar", "Messages", "Activities"]],
    ["staff mode with the search right", true, true, ["Dashboard", "Links", "Calendar", "Messages", "Search"]],
    ["staff mode without the search right", true, false, ["Dashboard", "Links", "Calendar", "Messages"]],
    ["parent mode", false, true, ["Dashboard", "Links", "Calendar", "Messages", "Activities"]],
  ])("in %s shows its tabs", async (_case, staffMode, canViewSearch, expected) => {
    await renderShell({ authStore: signedIn({ staffMode, userPermissions: { canViewSearch } }) });
    expect(tabNames()).toEqual(expected);
  });

  it("follows a switch of mode", async () => {
    const { store } = await renderShell({ authStore: signedIn({ staffMode: true }) });
    // The change comes after mounting, so it passes only if the tab bar observes the store rather
    // than reading the mode once.
    await inAct(() => store.authStore.setStaffModeValue(false));
    expect(tabNames()).toEqual(["Dashboard", "Links", "Calendar", "Messages", "Activities"]);
  });

  it("labels the tabs in the current language", async () => {
    await renderShell({ authStore: signedIn({ staffMode: false }) });
    // The test id carries the route name while the text is the translated label, so Dashboard
    // reads "Home" and Activities reads "Bookings".
    expect(screen.getByTestId("tab-Dashboard")).toHaveTextContent("Home");
    expect(screen.getByTestId("tab-Activities")).toHaveTextContent("Bookings");
  });

  it("badges Messages with the unread count when there is one, and follows it", async () => {
    const { store } = await renderShell({ authStore: signedIn(), eventStore: { unreadMessagesCounter: 0 } });
    // With a count of 0 the tab's text is the label alone, with no "0" before it.
    expect(screen.getByTestId("tab-Messages")).toHaveTextContent("Messages", { exact: true });

    // The patch writes the counter straight to its path in the tree. The badge's text comes before
    // the label's and joins it without a space, so 3 reads "3Messages".
    await inAct(() => applyPatch(store.eventStore, { op: "replace", path: "/unreadMessagesCounter", value: 3 }));
    expect(screen.getByTestId("tab-Messages")).toHaveTextContent("3Messages");

    // A count of two digits is shown in full and replaces the earlier one.
    await inAct(() => applyPatch(store.eventStore, { op: "replace", path: "/unreadMessagesCounter", value: 12 }));
    expect(screen.getByTestId("tab-Messages")).toHaveTextContent("12Messages");
  });
});

describe("the sign-in gate", () => {
  it("shows the loader while the first organisation list loads, then the school selection", async () => {
    const { store } = await renderShell();
    // The school selection started the first load, which stays under way here.
    expect(screen.getByTestId("LoginScreen")).toBeTruthy();
    // The missing field does not mean that the screen is gone: the gate keeps the sign-in stack
    // mounted under the loader and marks it hidden from accessibility.
    expect(screen.queryByTestId("school-search-field")).toBeNull();

    // The mocked request never answers, so the test plays the end of the load itself: the list is
    // filled in and the loading flag, which holds the loader up, is cleared.
    await inAct(() => {
      store.authStore.setOrganisationList(listed);
      store.authStore.setLoadingAuthOrganization(false);
    });
    expect(screen.getByTestId("school-search-field")).toBeTruthy();
  });

  it("moves between the sign-in stack, the main stack and the switch loader as the session changes", async () => {
    const { store, navigationRef } = await renderShell({ authStore: { authOrganizations: listed } });
    expect(screen.getByTestId("school-search-field")).toBeTruthy();
    // Leaves the sign-in stack on its second screen, so that the last assertion of this test can
    // tell a new stack from the old one.
    await inAct(() => navigationRef.navigate("login"));

    // No navigation call is made here: an access token in the store is enough for the gate to swap
    // the stacks.
    await inAct(() => store.authStore.setAuthStoreData(sessionTokens()));
    expect(screen.getByTestId("tab-Dashboard")).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    // Puts a screen over the tabs. Landing on Dashboard after the switch then proves that the main
    // stack lost its former state.
    await inAct(() => navigationRef.navigate("Account"));

    // The token is still set during a switch, so it is this flag alone that puts the loader in
    // place of the main stack.
    await inAct(() => store.authStore.setSwitchingOrg(true));
    expect(screen.getByTestId("LoginScreen")).toBeTruthy();
    expect(screen.queryByTestId("tab-Dashboard")).toBeNull();

    // The main stack is built anew, at the home tab.
    await inAct(() => store.authStore.setSwitchingOrg(false));
    expect(screen.getByTestId("tab-Dashboard")).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");

    // Without a token the gate mounts the sign-in stack again. It was left on "login" but opens at
    // "schoolSelection", its first route.
    await inAct(() => store.authStore.setAuthStoreData(null));
    expect(screen.getByTestId("school-search-field")).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe("schoolSelection");
  });

  it("offers no way back from the home tab reached by signing in on the password form", async () => {
    const { store, navigationRef } = await renderShell({ authStore: { authOrganizations: listed } });
    await inAct(() => navigationRef.navigate("login"));
    await inAct(() => store.authStore.setAuthStoreData(sessionTokens()));
    expect(screen.getByTestId("HomeScreen")).toBeTruthy();
    // The password form was pushed on a stack that the gate has since unmounted, so nothing lies
    // under the home tab to go back to.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
  });
});

describe("the Android back button", () => {
  // Renders the shell and returns it with a press function that stands for the hardware button.
  // The spy goes in before rendering because the handler is registered while the shell mounts; it
  // still calls the real method.
  async function withBackButton(snapshot: Parameters<typeof renderShell>[0]) {
    const addListener = jest.spyOn(BackHandler, "addEventListener");
    const shell = await renderShell(snapshot);
    // Takes the newest registration, in case mounting made more than one.
    const [, onBack] = addListener.mock.calls[addListener.mock.calls.length - 1];
    // The handler runs inside inAct so that the route has settled when the caller reads it. The
    // result is the handler's own answer: true when it went back, false when Android is left to
    // close the app.
    const press = async () => {
      let handled: boolean | null | undefined;
      await inAct(() => {
        handled = (onBack as () => boolean | null | undefined)();
      });
      return handled;
    };
    return { ...shell, press };
  }

  it("leaves the app from the school selection, and goes back from the password form", async () => {
    const { navigationRef, press } = await withBackButton({ authStore: { authOrganizations: listed } });
    // The school selection is the first route of its stack, so the handler has nothing to go back
    // to.
    expect(await press()).toBe(false);

    await inAct(() => navigationRef.navigate("login"));
    expect(await press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe("schoolSelection");
  });

  // One press takes Account off and answers true; the second finds only the home tab and answers
  // false.
  it("goes back from a screen over the tabs, and leaves the app from the home tab", async () => {
    const { navigationRef, press } = await withBackButton({ authStore: signedIn() });
    await inAct(() => navigationRef.navigate("Account"));
    expect(await press()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    expect(await press()).toBe(false);
  });
});

describe("returning to the foreground", () => {
  // Replaces the platform's subscription, so state changes come only from emit. It has to run
  // before renderShell, or the shell's listener would not be caught. Emit calls the newest
  // listener because the root navigator subscribes again when a renewal starts or ends, and the
  // one remove mock counts removals over all subscriptions.
  function captureAppState() {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, "addEventListener").mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove } as unknown as ReturnType<typeof AppState.addEventListener>;
    });
    return { emit: (state: AppStateStatus) => listeners[listeners.length - 1](state), listeners, remove };
  }

  it("renews a token about to expire and sets the language, only while no renewal runs", async () => {
    const appState = captureAppState();
    // With this argument the token counts as about to expire, which is what makes the return to
    // the foreground call performRefreshToken.
    const shell = await renderShell({ authStore: signedIn({ authStoreData: sessionTokens(30_000) }) });
    const refresh = jest.spyOn(shell.environment.api, "performRefreshToken").mockResolvedValue();
    // The first show has already set the language, so the test counts from here instead of from
    // zero.
    const firstShow = shell.calendarLocales.length;

    // Only "active" starts the check; going to the background must leave the token alone.
    await inAct(() => appState.emit("background"));
    expect(refresh).not.toHaveBeenCalled();
    await inAct(() => appState.emit("active"));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(shell.calendarLocales).toHaveLength(firstShow + 1);

    // A renewal under way: the listener is put in anew and ignores the return.
    await inAct(() => shell.store.authStore.setUpdatingAuth(true));
    // The effect depends on updatingAuth, so its cleanup has run once and the new listener sees
    // the flag as true. The call count below therefore stays at 1.
    expect(appState.remove).toHaveBeenCalledTimes(1);
    await inAct(() => appState.emit("active"));
    expect(refresh).toHaveBeenCalledTimes(1);
  });

});

describe("the root navigator's own life", () => {
  // The spies must be in place before the shell mounts, since the mount effect calls both methods
  // at once. That is why callers pass this through prepare instead of using it on the returned
  // shell.
  function watchTracker(shell: TestEnvironment) {
    return {
      stop: jest.spyOn(shell.environment.geolocationService, "stop"),
      attach: jest.spyOn(shell.environment.geolocationService, "attachEnabledCallback"),
    };
  }

  it("on first show sets the language, stops tracking left running and listens to the tracker; lets go when it goes", async () => {
    let tracker: ReturnType<typeof watchTracker> | undefined;
    const shell = await renderShell({ authStore: signedIn() }, { prepare: (env) => (tracker = watchTracker(env)) });
    expect(shell.calendarLocales).toEqual(["en"]);
    expect(tracker?.stop).toHaveBeenCalledTimes(1);
    expect(tracker?.attach).toHaveBeenLastCalledWith(expect.any(Function));
    // Spied on after mounting, so the single call counted below belongs to the unmount.
    const stopTracking = jest.spyOn(shell.store.eventStore, "stopTrackLocation");

    await shell.screen.unmount();
    // Null detaches the callback, so the tracker no longer holds a function of an unmounted
    // component.
    expect(tracker?.attach).toHaveBeenLastCalledWith(null);
    expect(stopTracking).toHaveBeenCalledTimes(1);
  });

  // Takes the callback that the shell gave the tracker on mounting and returns it as report, so
  // that a test can play the tracker's on and off messages without any real location tracking.
  async function reportTracking(eventStore: object) {
    let tracker: ReturnType<typeof watchTracker> | undefined;
    const shell = await renderShell({ authStore: signedIn(), eventStore }, { prepare: (env) => (tracker = watchTracker(env)) });
    const report = tracker?.attach.mock.calls[0][0];
    return { ...shell, report: (enabled: boolean) => inAct(() => report?.(enabled)) };
  }

  it("shows the tracking banner while the tracker is on, opens the tracked event, and ends the run when tracking stops by itself", async () => {
    const { report, environment, store } = await reportTracking({ trackedEvent });
    // The navigation itself is left out: the test checks only the route name and the event data
    // handed over.
    const navigate = jest.spyOn(environment.navigationService, "navigate").mockImplementation(() => undefined);
    expect(screen.queryByTestId("tracking-banner")).toBeNull();

    await report(true);
    await fireEvent.press(screen.getByRole("button", { name: "📍 tracking location for: Bus run 4" }));
    expect(navigate).toHaveBeenCalledWith("Event", { event: expect.objectContaining({ id: 501, title: "Bus run 4" }) });

    // On followed by off, with an event still tracked, is what the shell takes as tracking that
    // ended by itself. It then calls stopTrackLocation, which clears the tracked event.
    await report(false);
    expect(screen.queryByTestId("tracking-banner")).toBeNull();
    expect(store.eventStore.trackedEvent).toBeNull();
  });

  it("shows the connectivity strip when the platform cannot be reached", async () => {
    await renderShell({ authStore: signedIn() });
    expect(screen.queryByTestId("connectivity-strip")).toBeNull();
    // The reachability flag is set without naming a store, so it could outlast this test; the
    // finally block puts it back even when the assertion fails.
    try {
      await inAct(() => setApiReachableForTests(false));
      expect(await screen.findByText("no connection")).toBeTruthy();
    } finally {
      await inAct(() => setApiReachableForTests(true));
    }
  });

  it("opens nothing from the banner while no event is tracked", async () => {
    const { report, navigationRef } = await reportTracking({ trackedEvent: null });
    // The banner depends on the tracker being on, not on an event. Without one its title is blank,
    // so the button's name ends after the colon and space.
    await report(true);
    await fireEvent.press(screen.getByRole("button", { name: "📍 tracking location for: " }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
  });
});

describe("the route table", () => {
  // With the test id of the screen where one is built and named here.
  const routes: [AppRouteName, object | undefined, string | null][] = [
    ["messageMenu", undefined, "MessagesSideMenu"],
    ["EventFilter", undefined, null],
    ["CalendarParentFilter", { eventTypes: [], eventAttendees: [], showDeclined: false }, "calendar-parent-filter-screen"],
    ["AddStudents", { eventId: 12 }, "AddStudentScreen"],
    ["Message", { message: { messageDetailsUri: "https://web.example/m/1", id: 1 } }, "MessageScreen"],
    ["Event", { event: { id: 501, attendees: [] } }, null],
    ["EventScanAttendees", { attendees: [], nfcEnabled: false, exitMode: false }, "EventScanAttendeesScreen"],
    ["EventEdit", { eventId: "501" }, "EventEdit"],
    ["Account", undefined, "AccountScreen"],
    ["Support", undefined, "SupportScreen"],
    ["Portal", undefined, "PortalScreen"],
    ["WebPage", { url: "https://web.example", title: "moreScreen.support" }, "WebPageScreen"],
    ["Invitation", { invitation: { id: 3 } }, "InvitationScreen"],
    ["BookingAction", { booking: { ccaSignUpId: 4 } }, "BookingActionScreen"],
    ["SignupDetails", { signupId: "4" }, "signup-details-screen"],
    [
      "TermConditions",
      {
        input: { people: [], personId: 41, formId: null, ccaSignUpId: 4 },
        termsLink: null,
        bookingData: { dto: [], signUpId: 4, capturedData: [], formId: null },
        selectionExpiryTimestampUtc: null,
        selectedEventsPayload: { events: [], eventHasClash: [], selectedStudentsByEvent: [] },
      },
      null,
    ],
    ["SignupPayment", { ccaSignUpId: 4 }, "SignupPaymentScreen"],
    ["Dashboard", undefined, "HomeScreen"],
    ["Fees", undefined, "FeesScreen"],
    ["Links", undefined, "PortalScreen"],
    ["Calendar", undefined, "calendar-screen"],
    ["Messages", undefined, "MessagesScreen"],
    ["Activities", undefined, "activities-screen"],
  ];

  // Each row gets a fresh shell in parent mode, since the Activities tab is absent in staff mode.
  // Rows with null as test id check the route name only.
  it.each(routes)("opens %s", async (name, params, testID) => {
    const { navigationRef } = await renderShell({ authStore: signedIn({ staffMode: false }) });
    await inAct(async () => {
      // The cast drops the link between a name and its parameters, which a loop over mixed rows
      // cannot keep. The rows' parameters are therefore not checked against the route types.
      (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
      // A modal slides in: its animation ends here rather than after the test.
      if (name in rootModalScreens) await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe(name);
    if (testID) expect(screen.getByTestId(testID)).toBeTruthy();
  });

  // Meeting is not in the table above because it does not stay open: without a room token it goes
  // back to the screen beneath, here Account.
  it("leaves the meeting at once while the event holds no room token", async () => {
    const { navigationRef } = await renderShell({ authStore: signedIn({ staffMode: false }) });
    await inAct(() => navigationRef.navigate("Account"));
    await inAct(() => navigationRef.navigate("Meeting"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Account");
  });

  // Going through the messages tab first gives the new message page something beneath it, so Back
  // has to end on Messages.
  it("opens the new message page from the messages tab", async () => {
    const { navigationRef } = await renderShell({ authStore: signedIn() });
    await inAct(() => navigationRef.navigate("Messages"));
    await inAct(() => navigationRef.navigate("MessageCreate"));
    expect(screen.getByTestId("MessageCreateScreen")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Messages");
  });

  // The table runs in parent mode, where this tab is missing, so it needs a staff session with the
  // search right of its own.
  it("opens the staff search tab", async () => {
    const { navigationRef } = await renderShell({
      authStore: signedIn({ staffMode: true, userPermissions: { canViewSearch: true } }),
    });
    await inAct(() => navigationRef.navigate("Search"));
    expect(screen.getByTestId("SearchScreen")).toBeTruthy();
  });

  // Uses the buttons a user would press, which covers the screens' own calls rather than
  // navigationRef.
  it("takes the user from the home to the account screen and back", async () => {
    await renderShell({ authStore: signedIn() });
    await fireEvent.press(screen.getByRole("button", { name: "Account" }));
    expect(screen.getByTestId("AccountScreen")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(screen.getByTestId("HomeScreen")).toBeTruthy();
  });

  // Most of this check happens in the compiler: a ts-expect-error comment is itself an error when
  // the line beneath it compiles. At run time the calls only reach a mock.
  it("checks route parameters by type", () => {
    const navigation = { navigate: jest.fn() } as unknown as NavigationProp<AppParamList>;
    // @ts-expect-error an event is needed
    navigation.navigate("Event", {});
    // @ts-expect-error the calendar event id is a number
    navigation.navigate("AddStudents", { eventId: "12" });
    // @ts-expect-error the web page needs its address
    navigation.navigate("WebPage", { title: "moreScreen.support" });
    // @ts-expect-error no such route
    navigation.navigate("Settings");
    // The sign-up id may be a number or a string, so this line and the next must both compile.
    navigation.navigate("SignupDetails", { signupId: 4 });
    navigation.navigate("SignupDetails", { signupId: "4" });
    navigation.navigate("Dashboard", { unreadMessagesCounter: 2 });
    // Four calls the compiler rejects and three it accepts; all seven still run, because types are
    // gone at run time.
    expect(navigation.navigate).toHaveBeenCalledTimes(7);

    // Code outside screens navigates by the same table.
    const service: NavigationService = { navigate: jest.fn() };
    // @ts-expect-error the event screen needs its event
    service.navigate("Event");
    // @ts-expect-error the message needs its page address
    service.navigate("Message", { message: { id: 1 } });
    // Account takes no parameters, so its name alone is enough, while Event above fails without
    // them.
    service.navigate("Account");
  });
});
