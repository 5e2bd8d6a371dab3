import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, View } from "react-native";

import { Header, Screen } from "../../../components";
import { WebViewScreen } from "../../../components/web-view";
import { WEBVIEW_URLS } from "../../../config";
import { useStores } from "../../../models/root-store-context";
import type { AppScreenProps } from "../../../navigation/routes";
import { hasLeftEditPage, once } from "./web-page-rules";

/** The web app's edit page of an event; leaving it shows the event freshly loaded. */
export const EventEditScreen = observer(function EventEditScreen({ navigation, route }: AppScreenProps<"EventEdit">) {
  const { authStore, eventStore } = useStores();
  const { eventId } = route.params;
  const fragment = WEBVIEW_URLS(authStore.newAngularVersion).EVENT_EDIT(eventId);
  // The page's move away and the back icon may both fire: one reload, one step back.
  const leave = useMemo(
    () =>
      once(() => {
        void eventStore.forceUpdateLegacyEventBasicDetails(Number(eventId));
        navigation.goBack();
      }),
    [eventStore, eventId, navigation],
  );
  return (
    <Screen
      preset="fixed"
      skipHandleKeyboard
      testID="EventEdit"
      header={<Header headerTx="editEventScreen.header" leftIcon="Back" onLeftPress={leave} />}
    >
      <View style={styles.page}>
        <WebViewScreen
          url={fragment}
          onLoad={(address) => {
            if (hasLeftEditPage(address)) leave();
          }}
        />
      </View>
    </Screen>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
