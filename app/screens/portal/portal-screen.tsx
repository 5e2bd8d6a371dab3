/*
 * Shows the portal page in a web view, with a loader in its place while usePageRebuild has no
 * address. Focus starts the page over, while a tab press reloads the view already there. Page
 * history is reported when a load starts and when it ends, and Back is drawn only while there is
 * history.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { View } from "react-native";

import { Header, Screen } from "../../components";
import { CenterLoader } from "../../components/center-loader";
import { RefreshButton, WebViewScreen } from "../../components/web-view";
import { WEBVIEW_URLS } from "../../config";
import { useStores } from "../../models/root-store-context";
import { useTabPress } from "../../navigation/use-tab-press";
import { PageBackButton, usePageHistory } from "../web-page/page-back-button";
import { usePageRebuild } from "../web-page/use-page-rebuild";

/** The portal's links page: started over on every visit, reloaded on every press of its tab. */
export const PortalScreen = observer(function PortalScreen() {
  const { authStore } = useStores();
  const { webView, canGoBack, onPageReport } = usePageHistory();
  const [address, rebuild] = usePageRebuild(() => WEBVIEW_URLS(authStore.newAngularVersion).PORTAL);

  // rebuild is itself the effect, so its identity has to stay stable: useFocusEffect runs again
  // when a focused screen renders with a new function.
  useFocusEffect(rebuild);
  // Shown as the "Portal" route, outside the tab bar, the screen hears no tab presses.
  useTabPress(
    useCallback(() => {
      // A press while the loader is up does nothing, as no view is attached then.
      webView.current?.reload();
    }, [webView]),
  );

  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="PortalScreen"
      header={
        <Header
          headerTx="linksScreen.header"
          leftComponent={canGoBack ? <PageBackButton canGoBack webView={webView} /> : <View style={{ width: 32 }} />}
          rightComponent={<RefreshButton />}
        />
      }
    >
      {address === undefined ? (
        <CenterLoader />
      ) : (
        <WebViewScreen key={address} url={address} onStartLoad={onPageReport} onLoad={onPageReport} ref={webView} />
      )}
    </Screen>
  );
});
