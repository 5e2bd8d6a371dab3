/*
 * Shows a modal that names the target organisation and hands the answer back through two
 * callbacks. It holds no state and takes no visibility flag: the parent opens it by rendering it
 * and has to stop rendering it to close it, whichever answer comes. The labels come from
 * translation keys, while the organisation's name is passed in as plain text.
 */
import { Modal, StyleSheet, View } from "react-native";

import { Button, Text } from "../../components";
import { translate } from "../../i18n";
import { color, spacing } from "../../theme";

export interface ConfirmOrgChangeProps {
  /** The name of the organisation to switch to. */
  organization: string;
  /**
   * Runs for the cancel button and also for the system's own close request, such as Android's back
   * button.
   */
  onCancel: () => void;
  onConfirm: () => void;
}

/** Asks before the session moves to another organisation. */
export function ConfirmOrgChange({ organization, onCancel, onConfirm }: ConfirmOrgChangeProps) {
  // The primary colour is set inline, so each draw reads its current value; the style sheet below
  // is built once, when the module loads.
  return (
    <Modal transparent visible animationType="fade" onRequestClose={onCancel} aria-label={translate("accountScreen.changeOrgTitle") ?? undefined}>
      <View style={styles.backdrop}>
        <View style={styles.box} testID="confirm-org-change">
          <View style={[styles.titleBar, { backgroundColor: color.primary }]}>
            <Text role="heading" tx="accountScreen.changeOrgTitle" style={styles.title} />
          </View>
          <Text style={styles.body}>
            <Text tx="accountScreen.changeOrgDesc" />
            {"\n"}
            <Text preset="bold" text={organization} />
            <Text text=" ?" />
          </Text>
          <View style={styles.separator} />
          <View style={styles.buttons}>
            <Button preset="link" tx="common.cancel" testID="cancel-org-change-button" onPress={onCancel} style={styles.button} />
            <Button
              preset="link"
              tx="common.confirm"
              testID="confirm-org-change-button"
              onPress={onConfirm}
              style={styles.button}
              textStyle={{ color: color.primary }}
            />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box clips its overflow so that the square title bar follows the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: "rgba(0, 0, 0, 0.5)" },
  box: { width: "80%", backgroundColor: color.background, borderRadius: 6, overflow: "hidden" },
  titleBar: { padding: spacing.medium },
  title: { color: color.palette.white, fontWeight: "bold" },
  body: { padding: spacing.medium },
  separator: { height: 1, backgroundColor: color.line },
  buttons: { flexDirection: "row", justifyContent: "space-around", padding: spacing.small },
  button: { padding: spacing.small, alignItems: "center" },
});
