/*
 * Frames a screen's body in a modal and leaves every decision to the parent. The cross and the
 * platform's own close request both end in `onClose`, and the foot button ends in `onSubmit`;
 * nothing here hides the modal. While `processing` is set, the title bar and the foot button are
 * not rendered, so only the children remain.
 */
import type { ReactNode } from "react";
import { Modal, StyleSheet, TouchableOpacity, View } from "react-native";
import { SafeAreaView } from "react-native-safe-area-context";

import { Button, Icon, Text } from "../../../components";
import { translate, type TxKeyPath } from "../../../i18n";
import { color, fontSize, spacing } from "../../../theme";
import { layout } from "./layout";

export interface ActionScreenProps {
  title: TxKeyPath;
  submitText: TxKeyPath;
  /**
   * Greys out the foot button without hiding it; hiding is what `processing` does.
   */
  submitDisabled: boolean;
  processing: boolean;
  onSubmit: () => void;
  onClose: () => void;
  children: ReactNode;
  testID?: string;
}

/** A fading modal frame: title bar with a close cross, the body, and a submit button at the foot. */
export function ActionScreen({ title, submitText, submitDisabled, processing, onSubmit, onClose, children, testID }: ActionScreenProps) {
  // `visible` is constant, so the modal shows for as long as it is mounted and the parent closes
  // it by unmounting. `?? undefined` turns a missing translation into no label at all.
  return (
    <Modal transparent animationType="fade" visible onRequestClose={onClose} aria-label={translate(title) ?? undefined}>
      <SafeAreaView style={[layout.flex1, styles.root]} testID={testID}>
        {!processing ? (
          // The organisation's colour is read at each draw.
          <View style={[styles.bar, { backgroundColor: color.primary }]}>
            <Text tx={title} style={styles.title} accessibilityRole="header" />
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={translate("common.close") ?? "Close"}
              onPress={onClose}
              style={styles.close}
              testID="action-screen-close"
            >
              <Icon icon="CloseCross" />
            </TouchableOpacity>
          </View>
        ) : null}
        <View style={layout.flex1}>{children}</View>
        {!processing ? (
          <Button
            tx={submitText}
            disabled={submitDisabled}
            onPress={onSubmit}
            style={styles.submit}
            textStyle={styles.submitText}
            testID="action-screen-submit"
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

/**
 * `color.background` and `color.success` are read once here, at module load, unlike the bar's
 * primary colour, which is set inline.
 */
const styles = StyleSheet.create({
  root: { backgroundColor: color.background },
  bar: { flexDirection: "row", alignItems: "center", paddingHorizontal: spacing.medium, minHeight: 50 },
  title: { flex: 1, color: "#ffffff", fontSize: fontSize.large, fontWeight: "bold" },
  close: { padding: spacing.small },
  submit: { margin: spacing.medium, minHeight: 44, borderRadius: 6, backgroundColor: color.success },
  submitText: { color: "#ffffff", fontWeight: "bold", fontSize: fontSize.normal },
});
