/*
 * Shows one page in a frame, or a notice or loader in its place, depending on reachability and
 * sign-in renewal. The start address is worked out once, while the token is read from the store on
 * each render and passed on through the offer. A changed token therefore replaces the frame but
 * keeps the address.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { StyleSheet, View } from "react-native";

import { useStores } from "../../models/root-store-context";
import { FrameView } from "./frame-view.web";
import { startAddress } from "./navigation";
import { tokenOffer } from "./token-offer";
import { useOfflineFlag } from "./use-offline-flag";
import { LoadingCover, OfflineNotice } from "./web-view-overlays";
import type { WebViewScreenProps } from "./web-view-screen";

export type { WebViewScreenProps } from "./web-view-screen";

/** A page of the organisation's web app in a frame; only its own web app is offered the session. */
export const WebViewScreen = observer(function WebViewScreen({ url, fullUrls, style, onStartLoad, onLoad, ref }: WebViewScreenProps) {
  const { authStore, apiReachable } = useStores();
  const offline = useOfflineFlag(apiReachable);
  const { updatingAuth, selectedAuthOrganization } = authStore;
  // Held in state, so later changes to `url`, `fullUrls` or the organisation do not move a screen
  // that is already open.
  const [address] = useState(() => startAddress(url, fullUrls, selectedAuthOrganization));
  const accessToken = authStore.authStoreData?.accessToken;

  // Runs on mount and at each flip of `updatingAuth`: a renewal that starts and ends adds two
  // checks to the first.
  useEffect(() => {
    void authStore.checkTokenExpiration();
  }, [authStore, updatingAuth]);

  // Offline is tested first, so the notice wins even during a renewal.
  let content;
  if (offline) content = <OfflineNotice />;
  else if (updatingAuth) content = <LoadingCover />;
  else
    content = (
      <FrameView
        // A new token loads the page afresh and offers it again.
        key={accessToken ?? ""}
        address={address}
        offer={tokenOffer(address, selectedAuthOrganization, {
          accessToken,
          organisationId: authStore.selectedOrgId,
          staffMode: authStore.staffMode === true,
        })}
        onStartLoad={onStartLoad}
        onLoad={onLoad}
        ref={ref}
      />
    );
  return <View style={[styles.root, style]}>{content}</View>;
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "white" },
});
