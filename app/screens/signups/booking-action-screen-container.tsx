/*
 * Shows the web booking page of the sign-up passed in the route, under a header with its title, a
 * back button and a refresh button. The address is fixed on the first render. After that each
 * reported page load updates whether the back button steps inside the page, and the button reaches
 * the page through the shared ref.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { Header, Screen } from "../../components";
import { RefreshButton, WebViewScreen, type WebViewInstance } from "../../components/web-view";
import { WEBVIEW_URLS } from "../../config";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { fontSize } from "../../theme";
import { PageBackButton } from "../web-page/page-back-button";
import { bookingCanGoBack, bookingPagePath } from "./booking-pages";
import { getDefaultBookingVariant } from "./booking-variant";

/** A sign-up on the web app's booking page of the step that fits it. */
export const BookingActionScreenContainer = observer(function BookingActionScreenContainer({
  route,
}: AppScreenProps<"BookingAction">) {
  // The store's version flag picks the set of web addresses. It is used in the state initialiser
  // only, so a later change does not move an open page.
  const { authStore } = useStores();
  const { booking } = route.params;
  const webView = useRef<WebViewInstance>(null);
  // False until the first load is reported, so the button does not start by stepping inside the
  // page.
  const [canGoBack, setCanGoBack] = useState(false);
  // Worked out once from the record the route brought: nothing is asked of the server for it.
  const [address] = useState(() =>
    bookingPagePath(getDefaultBookingVariant(booking), booking.ccaSignUpId, WEBVIEW_URLS(authStore.newAngularVersion)),
  );
  // History alone is not enough: the loaded address must also contain the sign-up's id. For
  // sign-up 42, a dashboard page gives false even with history behind it.
  const onLoad = useCallback(
    (page: string, back: boolean) => setCanGoBack(bookingCanGoBack(page, booking.ccaSignUpId, back)),
    [booking.ccaSignUpId],
  );
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="BookingActionScreen"
      header={
        <Header
          headerText={typeof booking.title === "string" ? booking.title : undefined}
          titleStyle={styles.title}
          leftComponent={<PageBackButton canGoBack={canGoBack} webView={webView} />}
          rightComponent={<RefreshButton />}
        />
      }
    >
      <WebViewScreen url={address} onLoad={onLoad} ref={webView} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  title: { fontWeight: "bold", fontSize: fontSize.large },
});
