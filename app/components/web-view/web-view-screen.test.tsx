import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { createRef, type ReactElement } from "react";
import { Alert, Linking } from "react-native";

import {
  currentWebView,
  mountedWebViews,
  nativeEvent,
  resetWebViews,
  webViewHandler,
  webViews,
} from "../../../test/fixtures/screens/web-view-stand-in";
import { createTestEnvironment, ORG_ID, organisation } from "../../../test/fixtures/session/session-fixtures";
import { setApiReachableForTests } from "../../models/extensions/with-connectivity";
import { RootStoreProvider } from "../../models/root-store-context";
import { RootStoreModel, type RootStore } from "../../models/root-store";
import { downloadContentFromUrl } from "../../services/download/download";
import type { WebViewInstance } from "./platform-web-view";
import { RefreshButton } from "./refresh-button";
import { WebViewScreen } from "./web-view-screen";
import { WebViewScreenNoAuth } from "./web-view-screen-no-auth";
import { log as logger } from "../../utils/logger";

jest.mock(
  "react-native-webview",
  () =>
    jest.requireActual<typeof import("../../../test/fixtures/screens/web-view-stand-in")>("../../../test/fixtures/screens/web-view-stand-in")
      .webViewModule,
);

// The loader's animation has no native view here.
jest.mock("lottie-react-native", () => () => null);

jest.mock("../../services/download/download", () => ({ downloadContentFromUrl: jest.fn(async () => undefined) }));

let mockFocus: (() => void) | undefined;
jest.mock("@react-navigation/native", () => ({
  useFocusEffect: (effect: () => void) => {
    mockFocus = effect;
    jest.requireActual<typeof import("react")>("react").useEffect(effect, [effect]);
  },
}));

const WEB_APP = "https://web.northfield.example";
const LEGACY = "https://legacy.northfield.example";
const FAR_AWAY = "2099-01-01T00:00:00.000Z";

let store: RootStore;

async function signedIn({ accessToken = "token-1", staffMode = true, expires = FAR_AWAY } = {}) {
  const { environment } = await createTestEnvironment();
  store = RootStoreModel.create({}, environment);
  const { authStore } = store;
  authStore.setAuthStoreData({
    accessToken,
    refreshToken: "refresh-1",
    accessTokenExpirationDate: expires,
    tokenType: "Bearer",
    ssoAuth: false,
  });
  authStore.restoreOrganisation({
    selectedOrgId: ORG_ID,
    selectedOrganization: organisation(),
    selectedAuthOrganization: {
      organisationId: ORG_ID,
      serverId: 3,
      organisationName: "Northfield School",
      legacyApi: LEGACY,
      coreApi: "https://core.northfield.example",
      angularUrl: WEB_APP,
      authority: "https://auth.northfield.example",
      organisationCity: null,
      organisationLogoUrl: null,
      forgotPasswordLink: null,
      externalProviders: [],
    },
    newAngularVersion: true,
  });
  authStore.setStaffModeValue(staffMode);
  return jest.spyOn(environment.api, "performRefreshToken").mockResolvedValue(undefined);
}

const show = (element: ReactElement) => render(<RootStoreProvider value={store}>{element}</RootStoreProvider>);

const current = currentWebView;
const mountedViews = mountedWebViews;
const handler = webViewHandler;

beforeEach(() => {
  resetWebViews();
  mockFocus = undefined;
  jest.mocked(downloadContentFromUrl).mockClear();
});

afterEach(async () => {
  await act(async () => setApiReachableForTests(true));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("signed-in web view", () => {
  it("opens the fragment on the organisation's web app with the token, its scripts and settings", async () => {
    await signedIn();
    await show(<WebViewScreen url="/fees" />);
    expect(mountedViews()).toHaveLength(1);
    const { props } = current();
    expect(props.source).toEqual({ uri: `${WEB_APP}/fees`, headers: { Authorization: "Bearer token-1" } });
    expect(props.injectedJavaScriptBeforeContentLoaded).toContain('"token-1"');
    expect(props.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
    expect(props).toMatchObject({
      javaScriptEnabled: true,
      sharedCookiesEnabled: true,
      thirdPartyCookiesEnabled: true,
      allowFileAccess: true,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: true,
    });
    expect(props.originWhitelist).toContain("https://*");
  });

  it("opens a foreign whole address without the token", async () => {
    await signedIn();
    await show(<WebViewScreen url="fees" fullUrls="https://pay.example/checkout" />);
    expect(current().props.source).toEqual({ uri: "https://pay.example/checkout" });
  });

  it("loads the reached page once with a new token, asking for no refresh", async () => {
    const refresh = await signedIn();
    const ref = createRef<WebViewInstance>();
    await show(<WebViewScreen url="fees" ref={ref} />);
    await act(async () => handler("onNavigationStateChange")({ url: `${WEB_APP}/fees/2`, canGoBack: true }));

    await act(async () => store.authStore.setAuthStoreData({ ...store.authStore.authStoreData!, accessToken: "token-2" }));

    expect(mountedViews()).toHaveLength(1);
    expect(webViews).toHaveLength(2);
    expect(current().props.source).toEqual({ uri: `${WEB_APP}/fees/2`, headers: { Authorization: "Bearer token-2" } });
    expect(current().props.injectedJavaScriptBeforeContentLoaded).toContain('"token-2"');
    expect(ref.current?.reload).toBe(current().reload);
    expect(webViews[0].reload).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
  });

  it("renews the token instead of following a reload", async () => {
    const refresh = await signedIn();
    await show(<WebViewScreen url="fees" />);
    const follows = handler<object>("onShouldStartLoadWithRequest")({ url: `${WEB_APP}/fees`, navigationType: "reload" });
    expect(follows).toBe(false);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it("hands attachments, mail links and payment apps to the device and follows the rest", async () => {
    await signedIn();
    const alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    const outside = jest.fn();
    await show(<WebViewScreen url="fees" onNavigateOutsideApp={outside} />);
    const check = (url: string) => handler<object>("onShouldStartLoadWithRequest")({ url, navigationType: "click" });

    expect(check(`${LEGACY}/Chat/GetBlobAttachment?id=17&Resource=scan.pdf`)).toBe(false);
    expect(downloadContentFromUrl).toHaveBeenCalledWith(`${LEGACY}/Chat/GetBlobAttachment?id=17&Resource=scan.pdf`, "17.pdf");
    expect(check("mailto:office@northfield.example")).toBe(false);
    expect(alert).toHaveBeenCalledWith(expect.anything(), "mailto:office@northfield.example", expect.anything(), expect.anything());
    await act(async () => {
      expect(check("alipays://platformapi/startapp")).toBe(false);
    });
    expect(open).toHaveBeenCalledWith("alipays://platformapi/startapp");
    expect(outside).toHaveBeenCalledTimes(1);
    expect(check("https://pay.example/checkout")).toBe(true);
  });

  it.each([
    ["a mail link", "mailto:office@northfield.example"],
    ["a payment app", "alipays://platformapi/startapp"],
    ["a chat app", "weixin://wap/pay?x=1"],
    ["an attachment", `${LEGACY}/Chat/GetBlobAttachment?id=17&Resource=scan.pdf`],
  ])("gets %s past the web view's origin list to its own check", async (_case, url) => {
    await signedIn();
    jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
    const open = jest.spyOn(Linking, "openURL").mockResolvedValue(undefined);
    jest.spyOn(Linking, "canOpenURL").mockResolvedValue(true);
    await show(<WebViewScreen url="fees" />);
    const { createOnShouldStartLoadWithRequest } = jest.requireActual<typeof import("react-native-webview/lib/WebViewShared")>(
      "react-native-webview/lib/WebViewShared",
    );
    const ownCheck = jest.fn(handler<object>("onShouldStartLoadWithRequest") as (request: object) => boolean);
    const decide = jest.fn();
    await act(async () =>
      createOnShouldStartLoadWithRequest(decide, current().props.originWhitelist as string[], ownCheck)(
        nativeEvent({ url, lockIdentifier: 1, navigationType: "click" }) as never,
      ),
    );
    expect(ownCheck).toHaveBeenCalledTimes(1);
    expect(decide).toHaveBeenCalledWith(false, url, 1);
    // Left to the library, a mail address would be opened past the mail dialog.
    if (url.startsWith("mailto:")) expect(open).not.toHaveBeenCalledWith(url);
  });

  it("tells nobody about an outside app that did not open", async () => {
    await signedIn();
    jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no app"));
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    const outside = jest.fn();
    await show(<WebViewScreen url="fees" onNavigateOutsideApp={outside} />);
    await act(async () => {
      handler<object>("onShouldStartLoadWithRequest")({ url: "weixin://wap/pay", navigationType: "click" });
    });
    expect(outside).not.toHaveBeenCalled();
  });

  it("reports load start, load end and the page's location changes, and saves downloads", async () => {
    await signedIn();
    const onStartLoad = jest.fn();
    const onLoad = jest.fn();
    const onNavigationStateChange = jest.fn();
    await show(<WebViewScreen url="fees" onStartLoad={onStartLoad} onLoad={onLoad} onNavigationStateChange={onNavigationStateChange} />);

    await act(async () => handler("onLoadStart")(nativeEvent({ url: `${WEB_APP}/fees`, canGoBack: false })));
    await act(async () => handler("onLoadEnd")(nativeEvent({ url: `${WEB_APP}/fees`, canGoBack: false })));
    await act(async () => handler("onMessage")(nativeEvent({ data: "AJAX_NAVIGATION", url: `${WEB_APP}/x`, canGoBack: true })));
    await act(async () => handler("onMessage")(nativeEvent({ data: "LOCATION_CHANGED", url: `${WEB_APP}/fees#2`, canGoBack: true })));
    await act(async () => handler("onNavigationStateChange")({ url: `${WEB_APP}/fees#2`, canGoBack: true }));
    await act(async () => handler("onFileDownload")(nativeEvent({ downloadUrl: `${WEB_APP}/files/report%20final.csv` })));

    expect(onStartLoad).toHaveBeenCalledWith(`${WEB_APP}/fees`, false);
    expect(onLoad.mock.calls).toEqual([
      [`${WEB_APP}/fees`, false],
      [`${WEB_APP}/fees#2`, true],
    ]);
    expect(onNavigationStateChange).toHaveBeenCalledWith({ url: `${WEB_APP}/fees#2`, canGoBack: true });
    expect(downloadContentFromUrl).toHaveBeenCalledWith(`${WEB_APP}/files/report%20final.csv`, "report final.csv");
  });

  it("only logs a page that failed to load, keeping the library's error text off it", async () => {
    await signedIn();
    const log = jest.spyOn(logger, "warn");
    await show(<WebViewScreen url="fees" />);
    const preventDefault = jest.fn();
    await act(async () => handler("onError")({ nativeEvent: { code: -1009, description: "offline" }, preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith("Web page failed to load:", -1009, "offline");
  });

  it("covers the page with the loader until its first load ends, and replaces it while the sign-in is renewed", async () => {
    await signedIn();
    const ref = createRef<WebViewInstance>();
    await show(<WebViewScreen url="fees" ref={ref} />);
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(ref.current).not.toBeNull();

    await act(async () => handler("onLoadEnd")(nativeEvent({ url: `${WEB_APP}/fees`, canGoBack: false })));
    expect(screen.queryByText("Loading...")).toBeNull();

    await act(async () => store.authStore.setUpdatingAuth(true));
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(screen.queryByTestId("web-view")).toBeNull();
    expect(ref.current).toBeNull();

    await act(async () => store.authStore.setUpdatingAuth(false));
    expect(mountedViews()).toHaveLength(1);
    expect(ref.current?.reload).toBe(current().reload);
  });

  it("checks the token's expiry when first shown and whenever the renewal starts or ends", async () => {
    const refresh = await signedIn({ expires: new Date(Date.now() + 30_000).toISOString() });
    await show(<WebViewScreen url="fees" />);
    expect(refresh).toHaveBeenCalledTimes(1);
    await act(async () => store.authStore.setUpdatingAuth(true));
    await act(async () => store.authStore.setUpdatingAuth(false));
    expect(refresh).toHaveBeenCalledTimes(3);
  });

  it("follows reachability half a second late, empty ref under the notice, and loads the page again after", async () => {
    jest.useFakeTimers();
    await signedIn();
    const ref = createRef<WebViewInstance>();
    await show(<WebViewScreen url="fees" ref={ref} />);

    await act(async () => setApiReachableForTests(false));
    await act(async () => jest.advanceTimersByTime(499));
    expect(screen.queryByText("This page is not available while the app is offline.")).toBeNull();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.getByText("This page is not available while the app is offline.")).toBeTruthy();
    expect(mountedViews()).toHaveLength(0);
    expect(ref.current).toBeNull();

    await act(async () => setApiReachableForTests(true));
    await act(async () => jest.advanceTimersByTime(500));
    expect(webViews).toHaveLength(2);
    expect(current().props.source).toEqual({ uri: `${WEB_APP}/fees`, headers: { Authorization: "Bearer token-1" } });
  });
});

describe("outside web view", () => {
  it("loads the address as it is, with no credentials, no page preparation and no navigation check, and saves downloads", async () => {
    await signedIn();
    await show(<WebViewScreenNoAuth url="https://help.example/start" />);
    const { props } = current();
    expect(props.source).toEqual({ uri: "https://help.example/start" });
    expect(props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(props.onShouldStartLoadWithRequest).toBeUndefined();
    expect(props.injectedJavaScript).toContain("maximum-scale");

    await act(async () => handler("onFileDownload")(nativeEvent({ downloadUrl: "https://help.example/Chat/GetBlobAttachment?id=4&Resource=a.pdf" })));
    expect(downloadContentFromUrl).toHaveBeenCalledWith("https://help.example/Chat/GetBlobAttachment?id=4&Resource=a.pdf", "4.pdf");
  });

  it.each([
    ["15 minutes 59 seconds", 15 * 60_000 + 59_000, 0],
    ["16 minutes", 16 * 60_000, 1],
  ])("reloads on focus after %s away only when more than 15 whole minutes passed", async (_case, away, reloads) => {
    jest.useFakeTimers({ now: new Date("2026-05-01T08:00:00Z") });
    await signedIn();
    const onLoad = jest.fn();
    await show(<WebViewScreenNoAuth url="https://help.example/start" onLoad={onLoad} />);
    await act(async () => jest.advanceTimersByTime(60_000));
    await act(async () => handler("onLoadEnd")(nativeEvent({ url: "https://help.example/start", canGoBack: false })));
    expect(onLoad).toHaveBeenCalledWith("https://help.example/start", false);

    await act(async () => jest.advanceTimersByTime(away));
    await act(async () => mockFocus?.());
    expect(current().reload).toHaveBeenCalledTimes(reloads);
  });

  it("shows the offline notice half a second after the server became unreachable", async () => {
    jest.useFakeTimers();
    await signedIn();
    const ref = createRef<WebViewInstance>();
    await show(<WebViewScreenNoAuth url="https://help.example/start" ref={ref} />);
    await act(async () => setApiReachableForTests(false));
    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText("This page is not available while the app is offline.")).toBeTruthy();
    expect(ref.current).toBeNull();
  });
});

describe("refresh button", () => {
  it("renews the token, and is gone while a renewal runs", async () => {
    const refresh = await signedIn();
    await show(<RefreshButton webView={null} />);
    await fireEvent.press(screen.getByTestId("web-view-refresh-button"));
    expect(refresh).toHaveBeenCalledTimes(1);

    await act(async () => store.authStore.setUpdatingAuth(true));
    expect(screen.queryByTestId("web-view-refresh-button")).toBeNull();
  });
});
