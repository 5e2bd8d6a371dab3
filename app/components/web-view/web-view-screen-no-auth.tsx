import { useFocusEffect } from "@react-navigation/native";
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useMemo, useRef, type Ref, type RefCallback } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";
import type { FileDownloadEvent, WebViewErrorEvent, WebViewNavigationEvent } from "react-native-webview/lib/WebViewTypes";

import { useStores } from "../../models/root-store-context";
import { handlePageDownload } from "./page-downloads";
import { PlatformWebView, type WebViewInstance } from "./platform-web-view";
import { VIEWPORT_SCRIPT } from "./page-scripts";
import { useOfflineFlag } from "./use-offline-flag";
import { OfflineNotice } from "./web-view-overlays";

export interface WebViewScreenNoAuthProps {
  /** A whole address, loaded unchanged. */
  url: string;
  style?: StyleProp<ViewStyle>;
  onLoad?: (url: string, canGoBack: boolean) => void;
  /** The web view itself; empty while the offline notice stands in for it. */
  ref?: Ref<WebViewInstance>;
}

/** A page left open this long is loaded again when its screen comes back. */
const STALE_AFTER_MINUTES = 15;

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === "function") ref(value);
  else if (ref) ref.current = value;
}

function onFileDownload({ nativeEvent }: FileDownloadEvent): void {
  handlePageDownload(nativeEvent.downloadUrl);
}

/** An outside page: no credentials, no page preparation. */
export const WebViewScreenNoAuth = observer(function WebViewScreenNoAuth({
  url,
  style,
  onLoad,
  ref,
}: WebViewScreenNoAuthProps) {
  const { apiReachable } = useStores();
  const offline = useOfflineFlag(apiReachable);
  // One object per address: a new one on each draw would send the page back to it on Android.
  const source = useMemo(() => ({ uri: url }), [url]);
  const webView = useRef<WebViewInstance | null>(null);
  const lastLoadEnd = useRef(0);

  useEffect(() => {
    lastLoadEnd.current = Date.now();
  }, []);

  useFocusEffect(
    useCallback(() => {
      const minutes = Math.trunc((Date.now() - lastLoadEnd.current) / 60_000);
      if (minutes > STALE_AFTER_MINUTES) webView.current?.reload();
    }, []),
  );

  const attach: RefCallback<WebViewInstance> = useCallback(
    (view: WebViewInstance | null) => {
      webView.current = view;
      assignRef(ref, view);
    },
    [ref],
  );

  const loadEnded = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent) => {
      lastLoadEnd.current = Date.now();
      onLoad?.(nativeEvent.url, nativeEvent.canGoBack);
    },
    [onLoad],
  );

  return (
    <View style={[styles.root, style]}>
      {offline ? (
        <OfflineNotice />
      ) : (
        <PlatformWebView
          ref={attach}
          style={styles.root}
          source={source}
          injectedJavaScript={VIEWPORT_SCRIPT}
          onLoadEnd={loadEnded}
          onFileDownload={onFileDownload}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "white" },
});
