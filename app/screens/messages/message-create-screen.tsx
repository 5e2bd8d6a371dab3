/*
 * Shows the compose page in the shared web view, under a header whose back button returns to the
 * previous screen.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";

import { Header, Screen } from "../../components";
import { WebViewScreen } from "../../components/web-view";
import { WEBVIEW_URLS } from "../../config";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";

/** The portal's page for writing a new message. */
export const MessageCreateScreen = observer(function MessageCreateScreen({ navigation }: AppScreenProps<"MessageCreate">) {
  const { authStore } = useStores();
  // Worked out once, on mount: a later change of `newAngularVersion` leaves the address alone, so
  // it cannot replace a page the user is writing in.
  const [fragment] = useState(() => WEBVIEW_URLS(authStore.newAngularVersion).NEW_MESSAGE);
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="MessageCreateScreen"
      header={<Header headerTx="createMessageScreen.header" leftIcon="Back" onLeftPress={() => navigation.goBack()} />}
    >
      <WebViewScreen url={fragment} />
    </Screen>
  );
});
