import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";

import { Header, Screen } from "../../components";
import { WebViewScreenNoAuth, type WebViewInstance } from "../../components/web-view";
import { useStores } from "../../models/root-store-context";
import { PageBackButton } from "../web-page/page-back-button";

/** The organisation's support page, opened without the user's sign-in. */
export const SupportScreen = observer(function SupportScreen() {
  const { authStore } = useStores();
  const { supportUrl } = authStore;
  const webView = useRef<WebViewInstance>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  const onLoad = useCallback((_address: string, back: boolean) => setCanGoBack(back), []);
  return (
    <Screen
      preset="fixed"
      testID="SupportScreen"
      header={<Header headerTx="moreScreen.support" leftComponent={<PageBackButton canGoBack={canGoBack} webView={webView} />} />}
    >
      {/* Without a stored address there is nothing to open: the header alone. */}
      {supportUrl ? <WebViewScreenNoAuth url={supportUrl} onLoad={onLoad} ref={webView} /> : null}
    </Screen>
  );
});
