// Localisation first: every later module and screen finds the language chosen.
import "./i18n/setup";

import { Platform, Text, View } from "react-native";
import { initialWindowMetrics, SafeAreaProvider } from "react-native-safe-area-context";

import { EnvType, TYPE } from "./config";
import { NfcScanPrompt, nfcScanner } from "./services/nfc";
import { pushNotificationsHandler, startPushNotifications } from "./services/push-notifications";
import { WebUtils } from "./services/web-utils/web-utils";

startPushNotifications(pushNotificationsHandler);

/** The root component. The navigation shell takes this place once it lands. */
export function App() {
  if (Platform.OS === "android" && TYPE === EnvType.TEST) WebUtils.enableWebViewDebugging();
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}>
        <Text>Staff</Text>
        <NfcScanPrompt onCancel={() => nfcScanner.cancelScan()} />
      </View>
    </SafeAreaProvider>
  );
}
