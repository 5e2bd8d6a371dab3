// Localisation first: every later module and screen finds the language chosen.
import "./i18n/setup";

import { OpenSans_400Regular } from "@expo-google-fonts/open-sans/400Regular";
import { useFonts } from "expo-font";
import { Platform, Text, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { EnvType, TYPE } from "./config";
import { NfcScanPrompt, nfcScanner } from "./services/nfc";
import { pushNotificationsHandler, startPushNotifications } from "./services/push-notifications";
import { WebUtils } from "./services/web-utils/web-utils";
import { typography } from "./theme";

startPushNotifications(pushNotificationsHandler);

/** The root component. The navigation shell takes this place once it lands. */
export function App() {
  if (Platform.OS === "android" && TYPE === EnvType.TEST) WebUtils.enableWebViewDebugging();
  // A font that fails to load falls back to the system font rather than blocking the app.
  const [fontLoaded, fontError] = useFonts({ [typography.primary]: OpenSans_400Regular });
  if (!fontLoaded && !fontError) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text>Staff</Text>
        <NfcScanPrompt onCancel={() => nfcScanner.cancelScan()} />
      </View>
    </SafeAreaProvider>
  );
}
