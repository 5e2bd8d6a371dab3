import { StyleSheet, View } from "react-native";

import { Header, Screen, Text } from "../../components";
import { RefreshButton, WebViewScreen } from "../../components/web-view";
import type { AppScreenProps } from "../../navigation/routes";
import { spacing } from "../../theme";

/** One message's own page, at the whole address its record gives. */
export function MessageScreenContainer({ navigation, route }: AppScreenProps<"Message">) {
  // `hideNavButtons` is taken and not used.
  const address = route.params.message.messageDetailsUri;
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="MessageScreen"
      header={<Header leftIcon="Back" onLeftPress={() => navigation.goBack()} rightComponent={<RefreshButton />} />}
    >
      {address ? (
        <WebViewScreen fullUrls={address} />
      ) : (
        // A record without an address has no page: never the web app's base plus "undefined".
        <View style={styles.empty}>
          <Text tx="common.emptyData" />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: "center", justifyContent: "center", padding: spacing.medium, backgroundColor: "white" },
});
