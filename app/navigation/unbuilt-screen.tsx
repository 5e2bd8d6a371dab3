import { useNavigation, useRoute } from "@react-navigation/native";
import { StyleSheet, View } from "react-native";

import { Button, Header, Icon, Screen, Text } from "../components";
import { translate } from "../i18n";
import { spacing } from "../theme";

/** Stands in for a screen that is not built yet: names its route, and lets the user leave. */
export function UnbuiltScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const onDashboard = route.name === "Dashboard";
  return (
    <Screen
      preset="fixed"
      testID="unbuilt-screen"
      header={
        <Header
          headerText={route.name}
          leftIcon={navigation.canGoBack() ? "Back" : undefined}
          onLeftPress={() => navigation.goBack()}
          rightComponent={
            // The home header's way to the account screen.
            onDashboard ? (
              <Button
                preset="header"
                accessibilityLabel={translate("accountScreen.header") ?? "Account"}
                testID="account-button"
                onPress={() => navigation.navigate("Account")}
              >
                <Icon icon="AccountIcon" />
              </Button>
            ) : undefined
          }
        />
      }
    >
      <View style={styles.body}>
        <Text preset="bold" text={`${route.name} is not built yet`} />
        {navigation.canGoBack() ? (
          <Button
            preset="primaryContained"
            tx="common.back"
            accessibilityLabel={translate("common.back") ?? "Back"}
            testID="unbuilt-back-button"
            style={styles.button}
            onPress={() => navigation.goBack()}
          />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "white", padding: spacing.medium },
  button: { marginTop: spacing.medium },
});
