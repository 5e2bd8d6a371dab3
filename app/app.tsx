// Localisation first: every later module and screen finds the language chosen.
import "./i18n/setup";

import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { OpenSans_500Medium } from "@expo-google-fonts/open-sans/500Medium";
import { OpenSans_600SemiBold } from "@expo-google-fonts/open-sans/600SemiBold";
import { OpenSans_700Bold } from "@expo-google-fonts/open-sans/700Bold";
import { useFonts } from "expo-font";
import { useEffect, useState } from "react";
import { Platform, Text, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { EnvType, TYPE } from "./config";
import { setupAppRootStore } from "./models/create-environment";
import type { RootStore } from "./models/root-store";
import { RootStoreProvider } from "./models/root-store-context";
import { NfcScanPrompt, nfcScanner } from "./services/nfc";
import { pushNotificationsHandler, startPushNotifications } from "./services/push-notifications";
import { WebUtils } from "./services/web-utils/web-utils";
import { typography } from "./theme";
import { errorMessage } from "./utils/error-message";

startPushNotifications(pushNotificationsHandler);
if (Platform.OS === "android" && TYPE === EnvType.TEST) WebUtils.enableWebViewDebugging();

/** The root component. The navigation shell takes the placeholder's place once it lands. */
export function App() {
  const [rootStore, setRootStore] = useState<RootStore | null>(null);
  // A font that fails to load falls back to the system font rather than blocking the app.
  // The heavier files draw bold text on iOS, which picks a weight among the family's loaded fonts.
  const [fontLoaded, fontError] = useFonts({
    [typography.primary]: OpenSans_400Regular,
    [`${typography.primary}-Medium`]: OpenSans_500Medium,
    [`${typography.primary}-SemiBold`]: OpenSans_600SemiBold,
    [`${typography.primary}-Bold`]: OpenSans_700Bold,
  });

  useEffect(() => {
    let shown = true;
    setupAppRootStore().then(
      (store) => {
        if (shown) setRootStore(store);
      },
      (error: unknown) => console.log("Start-up failed:", errorMessage(error)),
    );
    return () => {
      shown = false;
    };
  }, []);

  if (!rootStore || (!fontLoaded && !fontError)) return null;
  return (
    <RootStoreProvider value={rootStore}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
          <Text>Staff</Text>
          <NfcScanPrompt onCancel={() => nfcScanner.cancelScan()} />
        </View>
      </SafeAreaProvider>
    </RootStoreProvider>
  );
}
