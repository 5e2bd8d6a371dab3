/*
 * Shows the payment page of one sign-up in a web view and watches its navigation. When the page
 * moves to an address recognised as the sign-up list, the stack is popped to its first screen,
 * once only. The header offers a way back and a refresh button.
 */
import { StackActions, useNavigation } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";
import type { WebViewNavigation } from "react-native-webview";

import { Header, Screen } from "../../components";
import { RefreshButton, WebViewScreen } from "../../components/web-view";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { isSignupListAddress, paymentPageAddress } from "./booking-pages";

/** The portal's confirmation page, where the parent pays; its return to the sign-ups closes the booking. */
export const SignupPaymentScreenContainer = observer(function SignupPaymentScreenContainer({
  route,
}: AppScreenProps<"SignupPayment">) {
  const { authStore } = useStores();
  const navigation = useNavigation();
  // Built once on mount, so later renders hand the web view the same address and do not make it
  // load again.
  const [address] = useState(() => paymentPageAddress(route.params.ccaSignUpId));
  const [, setProviders] = useState<unknown>(undefined);
  const returned = useRef(false);

  // Held once it arrives; no step reads it and the page is not confined by it.
  useEffect(() => {
    // Cleared on unmount, so that a late answer does not set state on a screen that is gone.
    let shown = true;
    void authStore.environment.api.signupApi.getPaymentProvidersConfigForOrganisation().then((result) => {
      if (shown && result.kind === "ok") setProviders(result.data);
    });
    return () => {
      shown = false;
    };
  }, [authStore]);

  const onNavigationStateChange = useCallback(
    (state: WebViewNavigation) => {
      // A web view can report one address several times during a single load. The ref is set at
      // once, without waiting for a render, so repeated reports do not dispatch a second pop.
      if (returned.current || !isSignupListAddress(state.url)) return;
      returned.current = true;
      navigation.dispatch(StackActions.popToTop());
    },
    [navigation],
  );

  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="SignupPaymentScreen"
      header={<Header style={styles.header} leftIcon="Back" onLeftPress={() => navigation.goBack()} rightComponent={<RefreshButton />} />}
    >
      <WebViewScreen url={address} onNavigationStateChange={onNavigationStateChange} />
    </Screen>
  );
});

const styles = StyleSheet.create({
  header: { height: 50 },
});
