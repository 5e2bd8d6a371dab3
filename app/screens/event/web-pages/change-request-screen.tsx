import { observer } from "mobx-react-lite";
import { useMemo } from "react";
import { StyleSheet, TouchableOpacity, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Icon, Text } from "../../../components";
import { WebViewScreen } from "../../../components/web-view";
import { WEBVIEW_URLS } from "../../../config";
import { translate } from "../../../i18n";
import { useStores } from "../../../models/root-store-context";
import { color, spacing } from "../../../theme";
import { changeRequestStatusKey, hasLeftFragment, once } from "./web-page-rules";

export interface ChangeRequestScreenProps {
  eventId: number;
  personId: number;
  /** Which dialog the web app opens: 1 makes a request, 2 shows one. */
  type: number;
  statusText?: string | null;
  /** Given whether the request may have changed. */
  onClose: (changed: boolean) => void;
}

/** The web app's change-request dialog for one pupil on one event, in a card over the dimmed screen. */
export const ChangeRequestScreen = observer(function ChangeRequestScreen({
  eventId,
  personId,
  type,
  statusText,
  onClose,
}: ChangeRequestScreenProps) {
  const { authStore } = useStores();
  const fragment = WEBVIEW_URLS(authStore.newAngularVersion).CHANGE_REQUEST(type, personId, eventId);
  // A load end and the page's own location report both tell of one move: the dialog closes once.
  // The closing step is fixed for the dialog's life, as is the caller's handler.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const close = useMemo(() => once(onClose), []);
  return (
    <SafeAreaView style={styles.overlay} testID="change-request-dialog">
      <View style={styles.card}>
        <View style={[styles.band, { backgroundColor: color.primary }]}>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={2}>
            <Text tx="eventScreen.viewRequest" style={styles.title} />
            <Text tx={changeRequestStatusKey(statusText)} style={styles.title} />
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={translate("common.close") ?? "Close"}
            testID="change-request-close"
            style={styles.close}
            onPress={() => close(false)}
          >
            <Icon icon="CloseCross" />
          </TouchableOpacity>
        </View>
        <WebViewScreen
          url={fragment}
          onLoad={(address) => {
            if (hasLeftFragment(address, fragment)) close(true);
          }}
        />
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", padding: spacing.medium },
  card: { flex: 1, borderRadius: 16, overflow: "hidden", backgroundColor: color.palette.white },
  band: { minHeight: 50, flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.medium },
  title: { flex: 1, color: color.palette.white, fontWeight: "bold" },
  close: { padding: spacing.small, marginLeft: spacing.small },
});
