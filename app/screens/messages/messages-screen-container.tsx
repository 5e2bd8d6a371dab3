/*
 * Shows the inbox page in a web view, with the address supplied by the page-rebuild hook and
 * renewed by the focus effect. A loader takes the web view's place while there is no address. The
 * header carries a refresh button, joined by a compose button when the compose rule allows it.
 */
import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { Button, Header, Screen } from "../../components";
import { CenterLoader } from "../../components/center-loader";
import { RefreshButton, WebViewScreen } from "../../components/web-view";
import { WEBVIEW_URLS } from "../../config";
import { translate } from "../../i18n";
import { useStores } from "../../models/root-store-context";
import type { AppScreenProps } from "../../navigation/routes";
import { color } from "../../theme";
import { usePageRebuild } from "../web-page/use-page-rebuild";
import { canComposeMessages } from "./messages-rules";

/** The portal's inbox, started over on every return to the tab. */
export const MessagesScreenContainer = observer(function MessagesScreenContainer({
  navigation,
}: AppScreenProps<"Messages">) {
  const { authStore } = useStores();
  const [address, rebuild] = usePageRebuild(() => WEBVIEW_URLS(authStore.newAngularVersion).MESSAGES);
  // The effect runs on focus and again whenever its callback changes while focused, so `rebuild`
  // has to keep its identity between renders.
  useFocusEffect(rebuild);

  // When `personRoles` is absent both flags are undefined. The rule excludes on true alone, so
  // such a staff user still gets the button.
  const compose = canComposeMessages({
    audience: authStore.getAudience(),
    isExternal: authStore.personRoles?.isExternal,
    isTransportBusMonitor: authStore.personRoles?.isTransportBusMonitor,
  });

  // An undefined address unmounts the web view. That is what restarts the page when the next
  // address equals the last one, where the key alone would keep the old view.
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="MessagesScreen"
      header={
        <Header
          headerTx="messagesScreen.header"
          rightComponent={
            <View style={styles.right}>
              {compose ? (
                <Button
                  preset="header"
                  accessibilityLabel={translate("createMessageScreen.header") ?? "New message"}
                  testID="compose-message-button"
                  onPress={() => navigation.navigate("MessageCreate")}
                >
                  <MaterialCommunityIcons name="pencil-plus-outline" size={24} color={color.palette.white} aria-hidden />
                </Button>
              ) : null}
              <RefreshButton />
            </View>
          }
        />
      }
    >
      {address === undefined ? <CenterLoader /> : <WebViewScreen key={address} url={address} />}
    </Screen>
  );
});

const styles = StyleSheet.create({
  right: { flexDirection: "row", alignItems: "center" },
});
