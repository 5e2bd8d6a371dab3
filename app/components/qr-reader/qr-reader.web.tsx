import { CameraView } from "expo-camera";
import { StyleSheet } from "react-native";

import { QrReaderFrame } from "./qr-reader-frame";
import type { QrReaderProps } from "./qr-reader-types";

/**
 * The preview draws the camera but reads no codes: without the browser's own barcode detector the
 * camera library would fetch its decoder from another site. Reading passes is checked on a device.
 */
export function QrReader({ authorised, markerImage, style }: QrReaderProps) {
  return (
    <QrReaderFrame authorised={authorised} markerImage={markerImage} style={style}>
      <CameraView style={StyleSheet.absoluteFill} facing="back" />
    </QrReaderFrame>
  );
}
