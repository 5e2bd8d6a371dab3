/*
 * Draws a bottom sheet over a dimmed backdrop from the state held in `androidPrompt`. When
 * `visible` changes, an effect animates `progress`, which drives both the backdrop's opacity and
 * the sheet's slide, while `mounted` keeps the modal up until the closing slide ends. The
 * component never writes to the outlet: CANCEL and the system's close request only call
 * `onCancel`, and the sheet stays until the outlet turns hidden.
 */
import { useEffect, useState, useSyncExternalStore } from "react";
import { Animated, Modal, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { Button, Text } from "../../components";
import { color } from "../../theme";
import { NfcIcon } from "./nfc-icon";
import { androidPrompt } from "./outlet";

/**
 * Leaves out the bottom inset, which has to be added to the height and the slide distance alike.
 */
const SHEET_HEIGHT = 300;

export interface NfcScanPromptProps {
  /** CANCEL was pressed; the scanner's `cancelScan`. */
  onCancel: () => void;
}

/** The Android scan sheet; iOS shows its own and never makes this one visible. */
export function NfcScanPrompt({ onCancel }: NfcScanPromptProps) {
  // The snapshot is compared by identity, so `get` must return the same object until the state
  // changes. Both methods are passed detached and must work without `this`.
  const { visible, message, error } = useSyncExternalStore(androidPrompt.subscribe, androidPrompt.get);
  const [mounted, setMounted] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  // The sheet is drawn edge to edge: CANCEL must stay above the system's navigation bar.
  const { bottom } = useSafeAreaInsets();

  // Setting state during render mounts the modal before the opening effect runs. The `!mounted`
  // check keeps this from looping.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      Animated.timing(progress, { toValue: 1, duration: 300, useNativeDriver: true }).start();
      return;
    }
    // `finished` is false when a new opening animation interrupts the closing one. The modal must
    // then stay mounted, or a second scan started during the slide would lose its sheet.
    Animated.timing(progress, { toValue: 0, duration: 200, useNativeDriver: true }).start(({ finished }) => {
      if (finished) setMounted(false);
    });
  }, [visible, progress]);

  const tint = error ? color.error : color.text;
  // With a bottom inset of 34 the sheet starts 334 down, just out of view, is at 167 when
  // `progress` is 0.5, and rests at 0.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT + bottom, 0] });

  return (
    <Modal transparent visible={mounted} animationType="none" onRequestClose={onCancel}>
      <Animated.View pointerEvents="none" style={[styles.backdrop, { opacity: progress }]} />
      <Animated.View
        style={[styles.sheet, { height: SHEET_HEIGHT + bottom, paddingBottom: 20 + bottom, transform: [{ translateY }] }]}
      >
        <View style={styles.content}>
          <NfcIcon testID={error ? "nfc-error-icon" : "nfc-icon"} slashed={error} size={120} color={tint} />
          <Text text={message ?? ""} style={[styles.message, { color: tint }]} />
        </View>
        <Button
          text="CANCEL"
          testID="nfc-cancel-button"
          onPress={onCancel}
          style={[styles.button, { backgroundColor: color.primary }]}
          textStyle={styles.buttonText}
        />
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: "rgba(0, 0, 0, 0.3)" },
  sheet: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    height: SHEET_HEIGHT,
    padding: 20,
    backgroundColor: color.background,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
  },
  content: { flex: 1, alignItems: "center", justifyContent: "center" },
  message: { fontSize: 16, textAlign: "center" },
  button: { alignItems: "center", borderRadius: 4, paddingVertical: 14 },
  buttonText: { color: color.palette.white, fontSize: 16, fontWeight: "600" },
});
