import { useEffect, useImperativeHandle, useRef, useState, type Ref } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { LOCATION_CHANGED } from "./page-scripts";
import type { WebViewInstance } from "./platform-web-view";
import type { TokenOffer } from "./token-offer";

export interface FrameViewProps {
  address: string;
  style?: StyleProp<ViewStyle>;
  /** Posted to the page after each load; the browser drops it unless the page is of its origin. */
  offer?: TokenOffer | null;
  onStartLoad?: (url: string, canGoBack: boolean) => void;
  onLoad?: (url: string, canGoBack: boolean) => void;
  ref?: Ref<WebViewInstance>;
}

const noop = () => undefined;

/**
 * The browser preview's web view: a frame. Another site's page cannot be scripted or read from
 * here, so the frame reports its start address and never that it can go back.
 */
export function FrameView({ address, style, offer, onStartLoad, onLoad, ref }: FrameViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [generation, setGeneration] = useState(0);

  // The methods the hosts' callers use; the rest of the native view has no meaning for a frame.
  useImperativeHandle(
    ref,
    () =>
      ({
        reload: () => setGeneration((value) => value + 1),
        goBack: noop,
        goForward: noop,
        stopLoading: noop,
        requestFocus: () => frame.current?.focus(),
      }) as unknown as WebViewInstance,
    [],
  );

  useEffect(() => {
    onStartLoad?.(address, false);
  }, [address, generation, onStartLoad]);

  useEffect(() => {
    const received = (event: MessageEvent) => {
      if (event.source === frame.current?.contentWindow && event.data === LOCATION_CHANGED) onLoad?.(address, false);
    };
    window.addEventListener("message", received);
    return () => window.removeEventListener("message", received);
  }, [address, onLoad]);

  const loaded = () => {
    if (offer) frame.current?.contentWindow?.postMessage(offer.message, offer.targetOrigin);
    onLoad?.(address, false);
  };

  return (
    <View style={[styles.root, style]}>
      <iframe
        key={generation}
        ref={frame}
        src={address}
        title={address}
        onLoad={loaded}
        // No second windows and no navigating the app's own page away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-downloads"
        style={{ border: 0, width: "100%", height: "100%" }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "white" },
});
