/*
 * Draws a centred box over a dimmed backdrop with a title, a message and two answers, and passes
 * each press straight to the host's callback. It holds no state and does not close itself, so the
 * host decides when it appears and must take it away after an answer.
 */
import { memo } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Text } from "../../components";
import { translate } from "../../i18n";
import { color, spacing } from "../../theme";

/**
 * The component is memoised, so callbacks that keep their identity between host renders spare it a
 * re-render.
 */
export interface ConfirmCancelBookingProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before a child is taken off an event they are booked on; the host acts on the answer. */
export const ConfirmCancelBooking = memo(function ConfirmCancelBooking({ onCancel, onConfirm }: ConfirmCancelBookingProps) {
  // The backdrop has no press handler; a tap outside the box answers nothing, and only the two
  // buttons do.
  return (
    <View style={styles.backdrop}>
      <View
        style={styles.box}
        role="alertdialog"
        aria-modal
        aria-label={translate("signupDetailsScreen.cancelTitle") ?? undefined}
        testID="cancel-booking-dialog"
      >
        <View style={[styles.titleBar, { backgroundColor: color.primary }]}>
          <Text style={styles.title} tx="signupDetailsScreen.cancelTitle" role="heading" />
        </View>
        <Text style={styles.message} tx="signupDetailsScreen.cancelMessage" />
        <View style={styles.line} />
        <Button preset="link" style={styles.button} tx="signupDetailsScreen.cancelKeepBooking" onPress={onCancel} testID="cancel-booking-keep" />
        <Button preset="link" style={styles.button} tx="common.confirm" onPress={onConfirm} testID="cancel-booking-confirm" />
      </View>
    </View>
  );
});

/**
 * The backdrop stretches with flex 1 and is not positioned absolutely, so the host has to place it
 * over its content. Hidden overflow lets the box's rounded corners clip the coloured title bar.
 */
const styles = StyleSheet.create({
  backdrop: { alignItems: "center", backgroundColor: "rgba(0, 0, 0, 0.5)", flex: 1, justifyContent: "center" },
  box: { backgroundColor: "white", borderRadius: 8, overflow: "hidden", width: "80%" },
  button: { alignItems: "center", padding: spacing.medium },
  line: { backgroundColor: color.line, height: StyleSheet.hairlineWidth },
  message: { padding: spacing.medium },
  title: { color: "white", fontSize: 20, textAlign: "center" },
  titleBar: { padding: spacing.medium },
});
