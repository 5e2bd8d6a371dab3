/*
 * Opens the web page of the invitation passed in the route's params. The fragment goes to the web
 * view, whose loads report an address and a history flag to onLoad; that decides whether Back may
 * step inside the page.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";

import { Header, Screen } from "../../components";
import { RefreshButton, WebViewScreen, type WebViewInstance } from "../../components/web-view";
import { WEBVIEW_URLS } from "../../config";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { PageBackButton } from "../web-page/page-back-button";
import { invitationCanGoBack, invitationFragment } from "./portal-rules";

/** An event invitation's page; each load asks for fresh home data, which the store spaces out. */
export const InvitationScreenContainer = observer(function InvitationScreenContainer({
  route,
}: AppScreenProps<"Invitation">) {
  const { authStore, eventStore } = useStores();
  const { invitation } = route.params;
  const webView = useRef<WebViewInstance>(null);
  const [canGoBack, setCanGoBack] = useState(false);
  // The state initializer runs once, so a later change of the version flag or the params doesn't
  // move the open page elsewhere.
  const [fragment] = useState(() => invitationFragment(invitation, WEBVIEW_URLS(authStore.newAngularVersion)));

  const onLoad = useCallback(
    (address: string, back: boolean) => {
      // Page history alone is not enough: once the address lacks the invitation's id, Back leaves
      // the screen.
      setCanGoBack(invitationCanGoBack(address, invitation?.id, back));
      void eventStore.requestHomeScreenData();
    },
    [eventStore, invitation?.id],
  );

  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="InvitationScreen"
      header={
        <Header leftComponent={<PageBackButton canGoBack={canGoBack} webView={webView} />} rightComponent={<RefreshButton />} />
      }
    >
      <WebViewScreen url={fragment} onLoad={onLoad} ref={webView} />
    </Screen>
  );
});
