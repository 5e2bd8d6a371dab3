import { act, fireEvent, render, screen } from "@testing-library/react-native";
import type { ReactElement } from "react";

import {
  currentWebView,
  finishLoad,
  postMessage,
  resetWebViews,
} from "../../../../test/fixtures/screens/web-view-stand-in";
import { createTestEnvironment, ORG_ID, organisation } from "../../../../test/fixtures/session/session-fixtures";
import { RootStoreModel, type RootStore } from "../../../models/root-store";
import { RootStoreProvider } from "../../../models/root-store-context";
import type { AppScreenProps } from "../../../navigation/routes";
import { ChangeRequestScreen } from "./change-request-screen";
import { EventEditScreen } from "./event-edit-screen";
import { SendCommunicationsScreen } from "./send-communications-screen";

// Replaced by a component that draws nothing, so the tests need no native animation view.
jest.mock("lottie-react-native", () => () => null);

const WEB_APP = "https://web.northfield.example";
let store: RootStore;

/**
 * Builds a fresh store for each call, so no state passes from one test to the next. The session
 * and organisation are written straight into the auth store instead of going through a login.
 */
async function signedIn(newAngularVersion: boolean) {
  const { environment } = await createTestEnvironment();
  store = RootStoreModel.create({}, environment);
  // The far expiry date keeps the token valid however late the tests run.
  store.authStore.setAuthStoreData({
    accessToken: "token-1",
    refreshToken: "refresh-1",
    accessTokenExpirationDate: "2099-01-01T00:00:00.000Z",
    tokenType: "Bearer",
    ssoAuth: false,
  });
  // `angularUrl` is the base that the expected addresses start with, and `newAngularVersion`
  // decides what follows it.
  store.authStore.restoreOrganisation({
    selectedOrgId: ORG_ID,
    selectedOrganization: organisation(),
    selectedAuthOrganization: {
      organisationId: ORG_ID,
      serverId: 3,
      organisationName: "Northfield School",
      legacyApi: "https://legacy.northfield.example",
      coreApi: "https://core.northfield.example",
      angularUrl: WEB_APP,
      authority: "https://auth.northfield.example",
      organisationCity: null,
      organisationLogoUrl: null,
      forgotPasswordLink: null,
      externalProviders: [],
    },
    newAngularVersion,
  });
  return store;
}

const show = (element: ReactElement) => render(<RootStoreProvider value={store}>{element}</RootStoreProvider>);
/**
 * Looks the web view up at each call, so it reports the address of the latest draw.
 */
const shownAddress = () => currentWebView().props.source.uri;

beforeEach(resetWebViews);
// Puts back the methods replaced by `spyOn`.
afterEach(() => jest.restoreAllMocks());

describe("message page", () => {
  it("frames the event's message composer of the modern web app", async () => {
    await signedIn(true);
    await show(<SendCommunicationsScreen eventId={12} />);
    expect(shownAddress()).toBe(`${WEB_APP}/Diary/0/events/12/comms?isMobileApp=true&hideSubMenu=true`);
  });
});

describe("change-request dialog", () => {
  it.each([
    [true, `${WEB_APP}/Diary/55/events/12/info?isMobileApp=true&showModalType=2`],
    [false, `${WEB_APP}/Diary?showModalType=2#!/55/events/12/info`],
  ])("stays on its first load and closes once with true when the page moves on (modern: %s)", async (modern, first) => {
    await signedIn(modern);
    const onClose = jest.fn();
    await show(<ChangeRequestScreen eventId={12} personId={55} type={2} statusText="clock" onClose={onClose} />);
    expect(shownAddress()).toBe(first);
    // The status "clock" maps to the pending title.
    expect(screen.getByText("PENDING")).toBeTruthy();

    // The first load ends at the dialog's own address, which must not be taken for a move away.
    await finishLoad(first);
    expect(onClose).not.toHaveBeenCalled();
    await finishLoad(`${WEB_APP}/Diary/55/events/12/done`);
    // Reports the same move a second time, as the page itself does. Without the `once` guard
    // `onClose` would be called twice.
    await postMessage("LOCATION_CHANGED", `${WEB_APP}/Diary/55/events/12/done`);
    expect(onClose.mock.calls).toEqual([[true]]);
  });

  it("reports no change when closed by its cross", async () => {
    await signedIn(true);
    const onClose = jest.fn();
    await show(<ChangeRequestScreen eventId={12} personId={55} type={1} statusText="new" onClose={onClose} />);
    await fireEvent.press(screen.getByTestId("change-request-close"));
    // The cross passes false, so the caller can tell a plain dismissal from a page that moved on.
    expect(onClose.mock.calls).toEqual([[false]]);
  });
});

describe("edit page", () => {
  // Holds just the navigation and route members the screen uses, hence the cast through `unknown`.
  // The event id is the string "12", as in route params, while the reload is expected with the
  // number 12.
  const editRoute = (goBack: jest.Mock) =>
    ({
      navigation: { goBack },
      route: { key: "EventEdit-1", name: "EventEdit", params: { eventId: "12" } },
    }) as unknown as AppScreenProps<"EventEdit">;

  it.each([
    [true, `${WEB_APP}/Diary/0/events/12/edit?isMobileApp=true`],
    [false, `${WEB_APP}/Diary?hideSubMenu=true&hideNavButtons=true#!/0/events/12/edit`],
  ])("leaves once, reloading the event, when the page moves off the edit page (modern: %s)", async (modern, first) => {
    await signedIn(modern);
    // Stubbed so that no real reload starts. It has to follow `signedIn`, which creates the store
    // being spied on.
    const reload = jest.spyOn(store.eventStore, "forceUpdateLegacyEventBasicDetails").mockResolvedValue(undefined);
    const goBack = jest.fn();
    await show(<EventEditScreen {...editRoute(goBack)} />);
    expect(screen.getByTestId("EventEdit")).toBeTruthy();
    expect(shownAddress()).toBe(first);

    await finishLoad(first);
    expect(goBack).not.toHaveBeenCalled();
    await finishLoad(`${WEB_APP}/Diary/0/events/12/info`);
    await postMessage("LOCATION_CHANGED", `${WEB_APP}/Diary/0/events/12/info`);
    // The third signal to leave, after the load end and the location message. All three share one
    // guarded step, so one reload and one step back remain.
    await act(async () => fireEvent.press(screen.getByLabelText("Back")));
    expect(reload.mock.calls).toEqual([[12]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it("reloads the event from scratch on back even when nothing was edited", async () => {
    await signedIn(true);
    const reload = jest.spyOn(store.eventStore, "forceUpdateLegacyEventBasicDetails").mockResolvedValue(undefined);
    const goBack = jest.fn();
    await show(<EventEditScreen {...editRoute(goBack)} />);
    // No load has ended here, so the icon alone must trigger both the reload and the step back.
    await fireEvent.press(screen.getByLabelText("Back"));
    expect(reload.mock.calls).toEqual([[12]]);
    expect(goBack).toHaveBeenCalledTimes(1);
  });
});
