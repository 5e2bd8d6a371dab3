/*
 * Drives the message screens through the app shell: a test renders it signed in, moves with the
 * navigation ref and then reads the screen, the store or the current route. Web views are observed
 * through a fixture that lists them and is reset before each test, so a page is judged by its
 * address and by whether its view is mounted.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import { currentWebView, mountedWebViews, resetWebViews, webViews } from "../../../test/fixtures/screens/web-view-stand-in";
import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";
import { initLanguage } from "../../i18n";
import { MessageFilterType } from "../../models/messages-store";

jest.mock("lottie-react-native", () => () => null);
// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fixture itself.
jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

/**
 * Holds both kinds of access, so in the first two inbox cases `staffMode` alone makes the
 * difference.
 */
const STAFF = { hasStaffAccess: true, hasParentAccess: true };

beforeEach(resetWebViews);

/**
 * `extra` is spread last and can override the defaults.
 */
async function openMessages(extra: Record<string, unknown> = {}, messagesStore?: { messagesSelectedFilter: MessageFilterType }) {
  const shell = await renderShell({ authStore: signedIn({ newAngularVersion: true, ...extra }), messagesStore });
  await inAct(() => shell.navigationRef.navigate("Messages"));
  return shell;
}

describe("message screens", () => {
  it.each([
    ["staff in staff mode", { staffMode: true, personRoles: STAFF }, true],
    ["a parent", { staffMode: false, personRoles: STAFF }, false],
    ["an external coach", { staffMode: true, personRoles: { ...STAFF, isExternal: true } }, false],
    ["a bus monitor", { staffMode: true, personRoles: { ...STAFF, isTransportBusMonitor: true } }, false],
  ])("the inbox offers %s a new message: %j", async (_case, extra, shown) => {
    await openMessages(extra);
    // The query form returns null for a missing button instead of throwing, so one line covers
    // both outcomes.
    expect(screen.queryByTestId("compose-message-button") !== null).toBe(shown);
  });

  it("shows the loader, then the inbox from its start, and again after a new message", async () => {
    const { navigationRef } = await openMessages({ staffMode: true, personRoles: STAFF });
    // Checked before any waiting, because the address arrives only after the first render and no
    // web view may exist until then.
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(mountedWebViews()).toHaveLength(0);
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    expect(currentWebView().props.source.uri).toMatch(/\/Messaging\/inbox\?isMobileApp=true$/);

    await fireEvent.press(screen.getByTestId("compose-message-button"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("MessageCreate");
    expect(currentWebView().props.source.uri).toMatch(/\/Messaging\/compose\?isMobileApp=true$/);
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    // `webViews` still lists views that have been unmounted. Two inbox entries therefore prove a
    // second mount, and the mounted count of one shows that the first inbox and the compose page
    // are gone.
    await waitFor(() => expect(webViews.filter((view) => /inbox/.test(view.props.source.uri))).toHaveLength(2));
    expect(mountedWebViews()).toHaveLength(1);
  });

  // A null address must lead to the empty text with no web view at all, and the back button has to
  // work in both cases.
  it.each([
    ["its page", "https://web.example/Messaging/inbox/5", 1],
    ["no page without an address", null, 0],
  ])("a message shows %s", async (_case, messageDetailsUri, views) => {
    const { navigationRef } = await renderShell({ authStore: signedIn() });
    await inAct(() => navigationRef.navigate("Message", { message: { id: 5, messageDetailsUri } }));
    expect(mountedWebViews()).toHaveLength(views);
    if (messageDetailsUri) expect(currentWebView().props.source.uri).toBe(messageDetailsUri);
    else expect(screen.getByText("No data available")).toBeTruthy();
    await fireEvent.press(screen.getByRole("button", { name: "Back" }));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
  });

  describe("the folder menu", () => {
    // Starts from Starred, so a change to Archived and an untouched selection can both be told
    // from the starting state.
    async function openMenu() {
      const shell = await renderShell(
        { authStore: signedIn(), messagesStore: { messagesSelectedFilter: MessageFilterType.starred } },
      );
      await inAct(() => shell.navigationRef.navigate("messageMenu"));
      return shell;
    }
    // Written out here rather than taken from the menu's own table, so a change of order or label
    // there fails the test.
    const FOLDERS = ["Inbox", "Unread", "Starred", "Archived", "All messages"];
    // Collects every checked folder, so comparing with one name also proves that no other is
    // marked.
    const checked = () => FOLDERS.filter((name) => screen.queryByRole("radio", { name, checked: true }));

    it("marks the stored folder and stores a tapped one, then closes", async () => {
      const { store, navigationRef } = await openMenu();
      expect(screen.getAllByRole("radio")).toHaveLength(FOLDERS.length);
      // Compares by position: the radio at each index must be the one bearing the name at that
      // index.
      FOLDERS.forEach((name, index) => expect(screen.getAllByRole("radio")[index]).toBe(screen.getByRole("radio", { name })));
      expect(checked()).toEqual(["Starred"]);
      await fireEvent.press(screen.getByTestId("message-folder-Archived"));
      expect(store.messagesStore.messagesSelectedFilter).toBe(MessageFilterType.archived);
      // Dashboard is the route under the menu, so seeing it again means the panel has closed.
      expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    });

    it("closes without changing the folder", async () => {
      const { store, navigationRef } = await openMenu();
      await fireEvent.press(screen.getByTestId("message-menu-close"));
      expect(store.messagesStore.messagesSelectedFilter).toBe(MessageFilterType.starred);
      expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    });

    it("names its close control in the user's language", async () => {
      // The language is shared by the whole test file. The `finally` block restores English even
      // after a failed expectation, so later tests can still find English texts.
      initLanguage(["fr"]);
      try {
        await openMenu();
        expect(screen.getByRole("button", { name: "Fermer" })).toBeTruthy();
      } finally {
        initLanguage(["en"]);
      }
    });
  });
});
