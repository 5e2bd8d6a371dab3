/*
 * Builds the message composer's address for one event and shows it in a web view. The address form
 * follows `newAngularVersion` in the auth store, so a change of that flag redraws the page with
 * the other form.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { WebViewScreen } from "../../../components/web-view";
import { WEBVIEW_URLS } from "../../../config";
import { useStores } from "../../../models/root-store-context";
import { color } from "../../../theme";

export interface SendCommunicationsScreenProps {
  eventId: number;
}

/** The web app's message composer for an event, framed under the event screen's header. */
export const SendCommunicationsScreen = observer(function SendCommunicationsScreen({ eventId }: SendCommunicationsScreenProps) {
  const { authStore } = useStores();
  const fragment = WEBVIEW_URLS(authStore.newAngularVersion).EVENT_SEND_MESSAGE(eventId);
  // The top edge is left out so that no inset is added between the header and the page.
  return (
    <SafeAreaView style={styles.page} edges={["bottom", "left", "right"]} testID="event-comms-page">
      <WebViewScreen url={fragment} />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.palette.white },
});
