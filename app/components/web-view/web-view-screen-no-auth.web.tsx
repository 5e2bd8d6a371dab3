/*
 * Shows an outside address in a frame and puts an offline notice in its place while the API counts
 * as unreachable.
 */
import { observer } from "mobx-react-lite";

import { useStores } from "../../models/root-store-context";
import { FrameView } from "./frame-view.web";
import { useOfflineFlag } from "./use-offline-flag";
import { OfflineNotice } from "./web-view-overlays";
import type { WebViewScreenNoAuthProps } from "./web-view-screen-no-auth";

export type { WebViewScreenNoAuthProps } from "./web-view-screen-no-auth";

/** An outside page in a frame: no credentials. */
export const WebViewScreenNoAuth = observer(function WebViewScreenNoAuth({ url, style, onLoad, ref }: WebViewScreenNoAuthProps) {
  const { apiReachable } = useStores();
  // Returning here unmounts the frame, so once the flag clears a new one is mounted and starts at
  // `url` again.
  if (useOfflineFlag(apiReachable)) return <OfflineNotice />;
  return <FrameView address={url} style={style} onLoad={onLoad} ref={ref} />;
});
