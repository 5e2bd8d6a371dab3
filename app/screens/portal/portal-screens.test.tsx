import { fireEvent, screen, waitFor } from "@testing-library/react-native";

import {
  currentWebView,
  finishLoad,
  mountedWebViews,
  resetWebViews,
  webViews,
} from "../../../test/fixtures/screens/web-view-stand-in";
import { inAct, renderShell, signedIn, WEB_APP, webAppOrganisation } from "../../../test/fixtures/shell/render-shell";

jest.mock("lottie-react-native", () => () => null);
// Jest lifts this call above the imports, so the factory fetches the silent requests itself
// instead of using an imported name.
jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);


beforeEach(resetWebViews);

/**
 * Signs in, renders the shell and navigates to the route. The extra fields are spread last, so
 * they override the defaults.
 */
async function open(route: string, params?: object, extra: Record<string, unknown> = {}) {
  const shell = await renderShell({ authStore: signedIn({ newAngularVersion: true, ...webAppOrganisation, ...extra }) });
  await inAct(() => (shell.navigationRef.navigate as (name: string, routeParams?: object) => void)(route, params));
  return shell;
}

const back = () => fireEvent.press(screen.getByTestId("page-back-button"));

describe("portal pages", () => {
  describe("Back steps inside the page while it can, and otherwise leaves", () => {
    it.each([
      ["Fees", undefined],
      ["WebPage", { url: `${WEB_APP}/Some/Page` }],
      ["Invitation", { invitation: { id: 12, personId: 6001 } }],
    ])("on %s", async (route, params) => {
      const { navigationRef } = await open(route, params);
      const view = currentWebView();
      // One address serves the three routes. It contains 12 because the invitation's rule looks
      // for its id; with history set to true, Back then calls goBack and the route stays.
      await finishLoad(`${WEB_APP}/Invites/6001/12/next`, true);
      await back();
      expect(view.goBack).toHaveBeenCalledTimes(1);
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      await finishLoad(`${WEB_APP}/Invites/6001/12`, false);
      await back();
      expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    });

    it("leaves the invitation once the page has moved away from it", async () => {
      const { navigationRef } = await open("Invitation", { invitation: { id: 12, personId: 6001 } });
      // History is true here, but the address has no 12 in it, so Back must leave the screen
      // without touching the page.
      await finishLoad(`${WEB_APP}/Dashboard`, true);
      await back();
      expect(currentWebView().goBack).not.toHaveBeenCalled();
      expect(navigationRef.getCurrentRoute()?.name).toBe("Dashboard");
    });
  });

  it("opens the fees page and reloads it on each return", async () => {
    const { navigationRef } = await open("Fees");
    expect(currentWebView().props.source.uri).toBe(`${WEB_APP}/Balance?isMobileApp=true/`);
    const view = currentWebView();
    await inAct(() => navigationRef.navigate("Messages"));
    // Opening the screen may already have reloaded the view, so the count is taken after leaving
    // and just the difference of one is checked.
    const reloads = view.reload.mock.calls.length;
    await fireEvent.press(screen.getByTestId("tab-Dashboard"));
    expect(navigationRef.getCurrentRoute()?.name).toBe("Fees");
    expect(view.reload.mock.calls.length).toBe(reloads + 1);
  });

  it("starts the portal page over on each visit and reloads it on a press of its tab", async () => {
    const { navigationRef } = await open("Links");
    // The loader first, then a new web view half a second later.
    expect(mountedWebViews()).toHaveLength(0);
    await waitFor(() => expect(mountedWebViews()).toHaveLength(1));
    expect(currentWebView().props.source.uri).toBe(`${WEB_APP}/Portal/portal?isMobileApp=true`);
    expect(screen.queryByTestId("page-back-button")).toBeNull();
    await finishLoad(`${WEB_APP}/Portal/portal/more`, true);
    expect(screen.getByTestId("page-back-button")).toBeTruthy();

    await fireEvent.press(screen.getByTestId("tab-Links"));
    expect(currentWebView().reload).toHaveBeenCalledTimes(1);

    await inAct(() => navigationRef.navigate("Calendar"));
    await inAct(() => navigationRef.navigate("Links"));
    // The list keeps unmounted views too: two entries mean a second view was created, and the
    // first must no longer be mounted.
    await waitFor(() => expect(webViews).toHaveLength(2));
    expect(webViews[0].mounted).toBe(false);
  });

  it("asks for fresh home data at each load of the invitation page", async () => {
    const { store } = await open("Invitation", { invitation: { id: 12, personId: 6001 } });
    // The spy is set after the screen has opened, so it counts just the two loads reported below,
    // and its mocked answer keeps them off the network.
    const homeData = jest.spyOn(store.eventStore, "requestHomeScreenData").mockResolvedValue(undefined);
    expect(currentWebView().props.source.uri).toBe(`${WEB_APP}/Invites/6001/12?isMobileApp=true`);
    await finishLoad(`${WEB_APP}/Invites/6001/12`);
    await finishLoad(`${WEB_APP}/Invites/6001/12/done`);
    expect(homeData.mock.calls).toEqual([[], []]);
  });

  it("opens the web app's own address for an invitation without a person", async () => {
    await open("Invitation", { invitation: { id: 12, personId: null } });
    expect(currentWebView().props.source.uri).toBe(`${WEB_APP}/`);
  });

  it("titles a web page by its key, and leaves the title empty without one", async () => {
    await open("WebPage", { url: "https://help.example/page", title: "moreScreen.support" });
    expect(screen.getByText("Support")).toBeTruthy();
    expect(currentWebView().props.source.uri).toBe("https://help.example/page");
    // The second half opens another shell within the same test, where beforeEach does not run, so
    // the recorded views are cleared by hand.
    resetWebViews();
    await open("WebPage", { url: "https://help.example/other" });
    expect(screen.queryByText("Support")).toBeNull();
  });

  it.each([
    ["opens the stored support address unchanged", "ftp://help.example/desk", 1],
    ["shows its header alone without one", null, 0],
  ])("the support page %s", async (_case, supportUrl, views) => {
    await open("Support", undefined, { supportUrl });
    expect(screen.getByText("Support")).toBeTruthy();
    expect(mountedWebViews()).toHaveLength(views);
    if (supportUrl) expect(currentWebView().props.source.uri).toBe(supportUrl);
  });
});
