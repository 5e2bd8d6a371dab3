/*
 * Draws the box that the reader's camera sits in. Without permission it returns a message alone
 * and leaves `children` out, so a camera passed in is not mounted; otherwise the children come
 * first and a centred marker is laid over them.
 */
import type { ReactNode } from "react";
import { Image, StyleSheet, View } from "react-native";

import { color } from "../../theme";
import { Text } from "../text";
import { MARKER_SIZE, type QrReaderProps } from "./qr-reader-types";

/** What the reader draws around the camera: the marker or the photo, or the missing permission. */
export function QrReaderFrame({ authorised, markerImage, style, children }: Pick<QrReaderProps, "authorised" | "markerImage" | "style"> & { children: ReactNode }) {
  // `style` comes last in both branches, so a caller's layout overrides the black, flexing root
  // whether or not the camera is shown.
  if (!authorised) {
    return (
      <View style={[styles.root, styles.centre, style]} testID="qr-reader">
        <Text tx="eventScreen.screens.scanner.permissions" style={styles.permission} />
      </View>
    );
  }
  // The overlay follows the children so that it draws on top of them, and lets touches through. An
  // empty `markerImage` counts as unset and gives the outline.
  return (
    <View style={[styles.root, style]} testID="qr-reader">
      {children}
      <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
        {markerImage ? (
          <Image source={{ uri: markerImage }} style={styles.marker} accessibilityIgnoresInvertColors testID="qr-reader-photo" />
        ) : (
          <View style={[styles.marker, styles.outline]} importantForAccessibility="no-hide-descendants" aria-hidden />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: color.palette.black, overflow: "hidden" },
  centre: { alignItems: "center", justifyContent: "center" },
  permission: { color: color.palette.white, textAlign: "center" },
  marker: { width: MARKER_SIZE, height: MARKER_SIZE },
  outline: { borderWidth: 2, borderColor: color.palette.white, borderRadius: 8 },
});
