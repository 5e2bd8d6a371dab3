import { observer } from "mobx-react-lite";

import { Header, Screen } from "../../components";
import { WebViewScreenNoAuth } from "../../components/web-view";
import { useStores } from "../../models/root-store-context";
import { PageBackButton, usePageHistory } from "../web-page/page-back-button";

/** The organisation's support page, opened without the user's sign-in. */
export const SupportScreen = observer(function SupportScreen() {
  const { authStore } = useStores();
  const { supportUrl } = authStore;
  const { webView, canGoBack, onPageReport } = usePageHistory();
  return (
    <Screen
      preset="fixed"
      testID="SupportScreen"
      header={<Header headerTx="moreScreen.support" leftComponent={<PageBackButton canGoBack={canGoBack} webView={webView} />} />}
    >
      {/* Without a stored address there is nothing to open: the header alone. */}
      {supportUrl ? <WebViewScreenNoAuth url={supportUrl} onLoad={onPageReport} ref={webView} /> : null}
    </Screen>
  );
});
