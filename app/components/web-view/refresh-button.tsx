import MaterialIcons from "@expo/vector-icons/MaterialIcons";
import { observer } from "mobx-react-lite";
import { useCallback } from "react";
import { StyleSheet } from "react-native";

import { useStores } from "../../models/root-store-context";
import { Button } from "../button";

export interface RefreshButtonProps {
  /** Older callers hand over their web view; the new token reloads every signed-in page anyway. */
  webView?: unknown;
}

/** Renews the session's token, after which every signed-in page loads again. */
export const RefreshButton = observer(function RefreshButton(_props: RefreshButtonProps) {
  const { authStore } = useStores();
  const refresh = useCallback(() => {
    void authStore.environment.api.performRefreshToken();
  }, [authStore]);
  if (authStore.updatingAuth) return null;
  return (
    <Button preset="primary" accessibilityLabel="Refresh" style={styles.button} onPress={refresh} testID="web-view-refresh-button">
      <MaterialIcons name="refresh" size={20} color="white" />
    </Button>
  );
});

const styles = StyleSheet.create({
  button: { marginRight: 15 },
});
