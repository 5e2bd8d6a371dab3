import { useNavigation, useRoute, type NavigationProp, type ParamListBase } from "@react-navigation/native";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Header, Icon, Screen, Text } from "../components";
import { translate } from "../i18n";
import { spacing } from "../theme";

/**
 * Whether going back leads anywhere, kept current. A stack that mounts in place of another (the main stack
 * after sign-in) holds the old stack's routes for its first draw, so a value read once while drawing can stay
 * wrong; any navigator up the chain may change it.
 */
function useCanGoBack(navigation: NavigationProp<ParamListBase>): boolean {
  const [canGoBack, setCanGoBack] = useState(false);
  useEffect(() => {
    const update = () => setCanGoBack(navigation.canGoBack());
    update();
    const unsubscribes: (() => void)[] = [navigation.addListener("focus", update)];
    for (let level: NavigationProp<ParamListBase> | undefined = navigation; level; level = level.getParent()) {
      unsubscribes.push(level.addListener("state", update));
    }
    return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);
  return canGoBack;
}

/** Stands in for a screen that is not built yet: names its route, and lets the user leave. */
export function UnbuiltScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const onDashboard = route.name === "Dashboard";
  const canGoBack = useCanGoBack(navigation);
  return (
    <Screen
      preset="fixed"
      testID="unbuilt-screen"
      header={
        <Header
          headerText={route.name}
          leftIcon={canGoBack ? "Back" : undefined}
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
        {canGoBack ? (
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
