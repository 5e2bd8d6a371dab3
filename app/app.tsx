// Localisation first: every later module and screen finds the language chosen.
import "./i18n/setup";

import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { OpenSans_500Medium } from "@expo-google-fonts/open-sans/500Medium";
import { OpenSans_600SemiBold } from "@expo-google-fonts/open-sans/600SemiBold";
import { OpenSans_700Bold } from "@expo-google-fonts/open-sans/700Bold";
import { useNavigationContainerRef } from "@react-navigation/native";
import { useFonts } from "expo-font";
import { useCallback, useEffect, useState } from "react";
import { Platform, StyleSheet, View } from "react-native";
import { GestureHandlerRootView } from "react-native-gesture-handler";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";
import { enableScreens } from "react-native-screens";

import { Button } from "./components";
import { EnvType, TYPE } from "./config";
import { setupAppRootStore } from "./models/create-environment";
import type { RootStore } from "./models/root-store";
import { RootStoreProvider } from "./models/root-store-context";
import { exitRoutes } from "./navigation/active-route";
import { setRootNavigation } from "./navigation/navigation-ref";
import { RootNavigator } from "./navigation/root-navigator";
import { useBackButtonHandler } from "./navigation/use-back-button-handler";
import { orientation } from "./services/orientation";
import { pushNotificationsHandler, startPushNotifications } from "./services/push-notifications";
import { WebUtils } from "./services/web-utils/web-utils";
import { color, typography } from "./theme";
import { log } from "./utils/logger";

// Runs at module load, before a navigator is drawn, so that navigators use native screen
// containers from the first one on.
enableScreens(true);
// Called once per module load, outside the component, so it neither waits for the root store nor
// runs again on a retry.
startPushNotifications(pushNotificationsHandler);
// Both conditions must hold: an Android build of the live or TENVORO type leaves web view
// debugging as it is.
if (Platform.OS === "android" && TYPE === EnvType.TEST) WebUtils.enableWebViewDebugging();

/**
 * Defined outside the component so that the back button handler gets the same function on every
 * draw.
 */
const canExit = (routeName: string) => exitRoutes.includes(routeName);

/**
 * The store exists only in the "ready" state, so the type checker refuses to read it before that
 * state has been checked.
 */
type StartState = { kind: "starting" } | { kind: "ready"; store: RootStore } | { kind: "failed" };

/** The root component: nothing until the root store is built, then the navigation shell. */
export function App() {
  const navigationRef = useNavigationContainerRef();
  // Handed in after every draw: code outside screens navigates through it.
  useEffect(() => setRootNavigation(navigationRef));
  useBackButtonHandler(navigationRef, canExit);

  const [start, setStart] = useState<StartState>({ kind: "starting" });
  // Only its change matters: a new number makes the start-up effect run again.
  const [attempt, setAttempt] = useState(0);
  // A font that fails to load falls back to the system font rather than blocking the app.
  // The heavier files draw bold text on iOS, which picks a weight among the family's loaded fonts.
  const [fontLoaded, fontError] = useFonts({
    [typography.primary]: OpenSans_400Regular,
    [`${typography.primary}-Medium`]: OpenSans_500Medium,
    [`${typography.primary}-SemiBold`]: OpenSans_600SemiBold,
    [`${typography.primary}-Bold`]: OpenSans_700Bold,
  });

  // Builds the root store on mount and once more for each new attempt. After the cleanup has run,
  // a set-up that settles late changes no state, though its failure is still logged.
  useEffect(() => {
    let shown = true;
    setupAppRootStore().then(
      (store) => {
        if (shown) setStart({ kind: "ready", store });
      },
      (error: unknown) => {
        log.error("Start-up failed", error);
        if (shown) setStart({ kind: "failed" });
      },
    );
    return () => {
      shown = false;
    };
  }, [attempt]);

  // Start-up does not wait for the lock, and a retry does not repeat it, since the dependency list
  // is empty.
  useEffect(() => {
    void orientation.lockPortraitOnIosPhone();
  }, []);

  // Going back to "starting" takes the retry button away, so it cannot be pressed twice for one
  // failure. The count then goes from 0 to 1, say, which starts the effect again. The updater form
  // of the count lets the callback do without dependencies.
  const retry = useCallback(() => {
    setStart({ kind: "starting" });
    setAttempt((count) => count + 1);
  }, []);

  // Checked before the fonts, so the retry button appears even while they are still loading.
  if (start.kind === "failed") {
    return (
      <View style={styles.failed}>
        <Button
          preset="primaryContained"
          tx="common.retry"
          testID="retry-start-button"
          onPress={retry}
          style={styles.retry}
          textStyle={styles.retryText}
        />
      </View>
    );
  }
  // Fonts hold the app back only while undecided: with the store ready, either a loaded font or a
  // font error lets the shell be drawn.
  if (start.kind !== "ready" || (!fontLoaded && !fontError)) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <RootStoreProvider value={start.store}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <RootNavigator ref={navigationRef} />
        </SafeAreaProvider>
      </RootStoreProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failed: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: color.background },
  retry: { paddingHorizontal: 32, paddingVertical: 12 },
  retryText: { fontSize: 16 },
});
