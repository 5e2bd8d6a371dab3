/*
 * Shows the fees page in a web view under the app's own header. The address comes from
 * usePageRebuild, and a loader stands in while it is undefined. Because the address is also the
 * view's key, a different address mounts a new view. The Back button, the reload on focus and the
 * web view share one ref.
 */
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";

import { Header, Screen } from "../../components";
import { CenterLoader } from "../../components/center-loader";
import { RefreshButton, WebViewScreen } from "../../components/web-view";
import { WEBVIEW_URLS } from "../../config";
import { useStores } from "../../models/root-store-context";
import { PageBackButton, usePageHistory } from "../web-page/page-back-button";
import { usePageRebuild } from "../web-page/use-page-rebuild";

/** The family's fees: reloaded on every visit, started over after a payment app took the user away. */
export const FeesScreen = observer(function FeesScreen() {
  const { authStore } = useStores();
  const { webView, canGoBack, onPageReport } = usePageHistory();
  const fragment = () => WEBVIEW_URLS(authStore.newAngularVersion).FEES;
  const [address, rebuild] = usePageRebuild(fragment, true);

  useFocusEffect(
    useCallback(() => {
      // A focus while the loader is up finds no view on the ref, so the optional call skips the
      // reload.
      webView.current?.reload();
    }, [webView]),
  );

  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="FeesScreen"
      header={
        <Header
          headerTx="feesScreen.header"
          leftComponent={<PageBackButton canGoBack={canGoBack} webView={webView} />}
          rightComponent={<RefreshButton />}
        />
      }
    >
      {address === undefined ? (
        <CenterLoader />
      ) : (
        <WebViewScreen key={address} url={address} onLoad={onPageReport} onNavigateOutsideApp={rebuild} ref={webView} />
      )}
    </Screen>
  );
});
