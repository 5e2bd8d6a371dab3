/*
 * Lays out a small dialog as a card over a dimmed background, from an optional title, a body and a
 * list of buttons. It keeps no state and does not close itself: a press runs that button's
 * onPress, and the caller decides what follows.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { Button, Text } from "../../../components";
import type { TxKeyPath } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";
import { useDialogTitleId } from "./register-modal";

/**
 * The text key doubles as the React key, so two buttons of one card must not share it.
 */
export interface DialogButton {
  tx: TxKeyPath;
  onPress: () => void;
  /** Cancelling buttons are orange, confirming ones take the primary colour. */
  kind: "cancel" | "confirm";
}

export interface DialogCardProps {
  /** Without a title the card has no title band. */
  titleTx?: TxKeyPath;
  children: ReactNode;
  buttons: readonly DialogButton[];
}

/**
 * Fixed, unlike the primary colour, so a cancelling button looks the same under each
 * organisation's colour.
 */
const ORANGE = "#F59D00";
const ORANGE_BORDER = "#dc8d00";

/** A centred card over the dimmed screen: title band, body, divider, stacked buttons. */
export function DialogCard({ titleTx, children, buttons }: DialogCardProps) {
  // An untitled card is named by its text.
  const titleId = useDialogTitleId();
  // Exactly one element takes titleId: the title text if there is one, otherwise the body. On both
  // it would be a duplicate id, and on neither the modal's label would point at nothing.
  return (
    <View style={styles.overlay}>
      <View style={styles.card} accessibilityViewIsModal>
        {titleTx ? (
          // The organisation's colour is read at each draw.
          <View style={[styles.titleBand, { backgroundColor: color.primary }]}>
            <Text tx={titleTx} style={styles.title} accessibilityRole="header" nativeID={titleId} />
          </View>
        ) : null}
        <View style={styles.body} nativeID={titleTx ? undefined : titleId}>
          {children}
        </View>
        <View style={styles.divider} />
        {buttons.map(({ tx, onPress, kind }) => (
          <Button
            key={tx}
            tx={tx}
            onPress={onPress}
            style={[styles.button, kind === "cancel" ? styles.cancel : { backgroundColor: color.primary }]}
            textStyle={styles.buttonText}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * These colours are read once, when the module loads, so one that can change later has to be set
 * inline, as color.primary is. The hidden overflow clips the square title band to the card's round
 * corners.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", alignItems: "center", justifyContent: "center" },
  card: { width: "80%", backgroundColor: color.background, borderRadius: 8, overflow: "hidden", paddingBottom: spacing.small },
  titleBand: { height: 50, alignItems: "center", justifyContent: "center", paddingHorizontal: spacing.small },
  title: { color: color.palette.white, fontSize: fontSize.large, textAlign: "center" },
  body: { padding: spacing.medium },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: color.palette.lighterGrey, marginBottom: spacing.tiny },
  button: { marginHorizontal: spacing.small, marginTop: spacing.small, height: 44, borderRadius: 6 },
  cancel: { backgroundColor: ORANGE, borderWidth: 1, borderColor: ORANGE_BORDER },
  buttonText: { fontWeight: "bold", color: color.background, fontSize: fontSize.normal },
});
