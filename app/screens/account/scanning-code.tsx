/*
 * Draws a QR code pinned to the top right corner; each press toggles it between sizes 100 and 300,
 * with the border growing from 1 to 4.
 */
import { useState } from "react";
import { Pressable, StyleSheet } from "react-native";

import { QrCode } from "../../components/qr-code";

/** The pupil's pass: small in the corner, enlarged while tapped open. */
export function ScanningCode({ code }: { code: string }) {
  const [enlarged, setEnlarged] = useState(false);
  return (
    <Pressable
      testID="scanning-code"
      accessibilityRole="imagebutton"
      accessibilityLabel="Attendance QR code"
      accessibilityState={{ expanded: enlarged }}
      onPress={() => setEnlarged((value) => !value)}
      style={[styles.frame, enlarged ? styles.enlarged : styles.small]}
    >
      <QrCode value={code} size={enlarged ? 300 : 100} />
    </Pressable>
  );
}

/**
 * The frame is positioned absolutely, so enlarging it covers its neighbours instead of pushing
 * them aside.
 */
const styles = StyleSheet.create({
  frame: { position: "absolute", top: 10, right: 10, backgroundColor: "white", borderColor: "black", zIndex: 10 },
  small: { borderWidth: 1 },
  enlarged: { borderWidth: 4 },
});
