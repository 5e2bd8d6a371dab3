import { reaction } from "mobx";
import { observer } from "mobx-react-lite";
import { memo, useCallback, useEffect, useRef, useState, type Ref } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import type { WebViewMessageEvent, WebViewNavigation } from "react-native-webview";
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewNavigationEvent,
  FileDownloadEvent,
} from "react-native-webview/lib/WebViewTypes";

import { settings } from "../../config";
import { useStores } from "../../models/root-store-context";
import type { RootStore } from "../../models/root-store";
import { downloadContentFromUrl } from "../../services/download/download";
import { safeOpenEmail } from "../../utils/contact";
import { openWithSystem } from "../../utils/open-with-system";
import { checkNavigation, requestSource, startAddress, webAppBases, type RequestSource } from "./navigation";
import { ownOrigins } from "./own-origin";
import { handlePageDownload } from "./page-downloads";
import { PlatformWebView, type WebViewInstance } from "./platform-web-view";
import { LOCATION_CHANGED, pagePreparationScript, VIEWPORT_SCRIPT } from "./page-scripts";
import { useOfflineFlag } from "./use-offline-flag";
import { LoadingCover, OfflineNotice } from "./web-view-overlays";
import { log } from "../../utils/logger";

export interface WebViewScreenProps {
  /** A fragment of the organisation's web app. */
  url?: string;
  /** A whole address, used instead of `url`. */
  fullUrls?: string;
  style?: StyleProp<ViewStyle>;
  onStartLoad?: (url: string, canGoBack: boolean) => void;
  onLoad?: (url: string, canGoBack: boolean) => void;
  onNavigationStateChange?: (state: WebViewNavigation) => void;
  /** Called once an address has been handed to another app. */
  onNavigateOutsideApp?: () => void;
  /** The web view itself; empty while the offline notice or the sign-in loader stands in for it. */
  ref?: Ref<WebViewInstance>;
}

/** Where the web views run the app's own scripts, follow links and hand addresses to the system. */
export const ALLOWED_ORIGINS = [
  "about:srcdoc",
  "http://*",
  "https://*",
  "file://*",
  "sms://*",
  "mailto://*",
  // Mail addresses have no "//": without this entry the library opens them itself, past safeOpenEmail.
  "mailto:*",
  "tel://*",
  "alipays://*",
  "weixin://*",
];

type AuthStore = RootStore["authStore"];

interface PreparedPage {
  /** The session values the page was prepared with. */
  key: string;
  script: string;
  source: RequestSource;
  /** Counts the preparations: each one loads the page afresh in a new web view. */
  generation: number;
}

function sessionKey(authStore: AuthStore): string {
  const organisation = authStore.selectedAuthOrganization;
  return JSON.stringify([authStore.authStoreData?.accessToken, organisation?.legacyApi, organisation?.angularUrl]);
}

function preparePage(authStore: AuthStore, address: string): Omit<PreparedPage, "generation"> {
  const organisation = authStore.selectedAuthOrganization;
  const accessToken = authStore.authStoreData?.accessToken ?? "";
  return {
    key: sessionKey(authStore),
    script: pagePreparationScript({
      accessToken,
      organisationId: authStore.selectedOrgId,
      staffMode: authStore.staffMode === true,
      ownOrigins: ownOrigins(webAppBases(organisation)),
      webDomain: settings.webDomain,
      consentId: settings.consentId,
    }),
    source: requestSource(address, accessToken, organisation),
  };
}

function logLoadError(event: WebViewErrorEvent): void {
  // Keeps the page as the web view shows it: otherwise the library covers it with its own error text.
  event.preventDefault();
  log.warn("Web page failed to load:", event.nativeEvent.code, event.nativeEvent.description);
}

function logHttpError({ nativeEvent }: WebViewHttpErrorEvent): void {
  log.info("Web page answered with HTTP status", nativeEvent.statusCode);
}

function onFileDownload({ nativeEvent }: FileDownloadEvent): void {
  handlePageDownload(nativeEvent.downloadUrl);
}

/** A page of the organisation's web app, opened signed in as the app's user. */
export const WebViewScreen = observer(function WebViewScreen({
  url,
  fullUrls,
  style,
  onStartLoad,
  onLoad,
  onNavigationStateChange,
  onNavigateOutsideApp,
  ref,
}: WebViewScreenProps) {
  const { authStore, apiReachable } = useStores();
  const offline = useOfflineFlag(apiReachable);
  const { updatingAuth } = authStore;

  const [firstAddress] = useState(() => startAddress(url, fullUrls, authStore.selectedAuthOrganization));
  const address = useRef(firstAddress);
  const [page, setPage] = useState<PreparedPage>(() => ({ ...preparePage(authStore, firstAddress), generation: 0 }));

  // A new token or web-app address prepares the page again at the address it has reached.
  useEffect(
    () =>
      reaction(
        () => sessionKey(authStore),
        () => {
          const next = preparePage(authStore, address.current);
          setPage((previous) =>
            previous.key === next.key ? previous : { ...next, generation: previous.generation + 1 },
          );
        },
        { fireImmediately: true },
      ),
    [authStore],
  );

  useEffect(() => {
    void authStore.checkTokenExpiration();
  }, [authStore, updatingAuth]);

  const shouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest): boolean => {
      const step = checkNavigation(request.url, request.navigationType);
      switch (step.kind) {
        case "download":
          void downloadContentFromUrl(request.url, step.fileName);
          return false;
        case "renew-token":
          void authStore.environment.api.performRefreshToken();
          return false;
        case "mail":
          safeOpenEmail(request.url);
          return false;
        case "outside-app":
          void openWithSystem(request.url).then((opened) => {
            if (opened) onNavigateOutsideApp?.();
          });
          return false;
        case "follow":
          return true;
      }
    },
    [authStore, onNavigateOutsideApp],
  );

  const navigationStateChanged = useCallback(
    (state: WebViewNavigation) => {
      onNavigationStateChange?.(state);
      if (state.url && state.url !== address.current) address.current = state.url;
    },
    [onNavigationStateChange],
  );

  const loadStarted = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => onStartLoad?.(nativeEvent.url, nativeEvent.canGoBack),
    [onStartLoad],
  );

  const messageReceived = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (nativeEvent.data === LOCATION_CHANGED) onLoad?.(nativeEvent.url, nativeEvent.canGoBack);
    },
    [onLoad],
  );

  let content;
  if (offline) content = <OfflineNotice />;
  else if (updatingAuth) content = <LoadingCover />;
  else
    content = (
      <SignedInWebView
        // A fresh web view loads the new source once, header included, on both platforms.
        key={page.generation}
        webViewRef={ref}
        source={page.source}
        script={page.script}
        onShouldStartLoadWithRequest={shouldStartLoad}
        onNavigationStateChange={navigationStateChanged}
        onLoadStart={loadStarted}
        onLoad={onLoad}
        onMessage={messageReceived}
      />
    );
  return <View style={[styles.root, style]}>{content}</View>;
});

interface SignedInWebViewProps {
  webViewRef: Ref<WebViewInstance> | undefined;
  source: RequestSource;
  script: string;
  onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => boolean;
  onNavigationStateChange: (state: WebViewNavigation) => void;
  onLoadStart: (event: WebViewNavigationEvent) => void;
  onLoad: ((url: string, canGoBack: boolean) => void) | undefined;
  onMessage: (event: WebViewMessageEvent) => void;
}

/** The web view with the loader over it until its first page has loaded. */
const SignedInWebView = memo(function SignedInWebView({ webViewRef, source, script, onLoad, ...handlers }: SignedInWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const loadEnded = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      setLoaded(true);
      onLoad?.(nativeEvent.url, nativeEvent.canGoBack);
    },
    [onLoad],
  );
  return (
    <>
      <PlatformWebView
        ref={webViewRef}
        style={styles.root}
        source={source}
        javaScriptEnabled
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScript={VIEWPORT_SCRIPT}
        sharedCookiesEnabled
        thirdPartyCookiesEnabled
        allowFileAccess
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically
        originWhitelist={ALLOWED_ORIGINS}
        onLoadEnd={loadEnded}
        onFileDownload={onFileDownload}
        onError={logLoadError}
        onHttpError={logHttpError}
        {...handlers}
      />
      {loaded ? null : <LoadingCover />}
    </>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "white" },
});
