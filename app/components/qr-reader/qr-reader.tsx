import { CameraView, type BarcodeScanningResult } from "expo-camera";
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { StyleSheet } from "react-native";

import { QrReaderFrame } from "./qr-reader-frame";
import { REACTIVATE_MS, type QrReaderProps } from "./qr-reader-types";

const QR_ONLY = { barcodeTypes: ["qr" as const] };

/**
 * The one component that draws the camera. The camera reports a code on every frame it sees it,
 * so the reader hands on one read and then rests before it reads again.
 */
export function QrReader({ onRead, authorised, markerImage, reactivateMs = REACTIVATE_MS, style }: QrReaderProps) {
  const resting = useRef(false);
  const [active, setActive] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onRead);
  useLayoutEffect(() => {
    latest.current = onRead;
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const scanned = useCallback(
    ({ data }: BarcodeScanningResult) => {
      if (resting.current) return;
      resting.current = true;
      setActive(false);
      timer.current = setTimeout(() => {
        timer.current = null;
        resting.current = false;
        setActive(true);
      }, reactivateMs);
      latest.current(data);
    },
    [reactivateMs],
  );

  return (
    <QrReaderFrame authorised={authorised} markerImage={markerImage} style={style}>
      <CameraView
        style={StyleSheet.absoluteFill}
        facing="back"
        autofocus="on"
        flash="auto"
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={active ? scanned : undefined}
      />
    </QrReaderFrame>
  );
}
