
import { Header, Screen } from "../../components";
import { RefreshButton, WebViewScreen } from "../../components/web-view";
import type { AppScreenProps } from "../../navigation/routes";
import { PageBackButton, usePageHistory } from "./page-back-button";

/** Any whole address another screen names, signed in, under the title it asks for. */
export function WebPageScreen({ route }: AppScreenProps<"WebPage">) {
  const { url, title } = route.params;
  const { webView, canGoBack, onPageReport } = usePageHistory();
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="WebPageScreen"
      header={
        <Header
          headerTx={title}
          leftComponent={<PageBackButton canGoBack={canGoBack} webView={webView} />}
          rightComponent={<RefreshButton />}
        />
      }
    >
      {/* The host offers the session only to the organisation's own web app. */}
      <WebViewScreen fullUrls={url} onLoad={onPageReport} ref={webView} />
    </Screen>
  );
}
