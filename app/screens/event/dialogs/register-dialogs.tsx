/*
 * Fills the shared dialog card with the texts and buttons of the register's prompts. The dialogs
 * hold no state and only pass presses on to the callbacks they are given, so showing them, hiding
 * them and doing the confirmed work stay with the caller.
 */
import { StyleSheet } from "react-native";

import { Text } from "../../../components";
import { translate } from "../../../i18n";
import { fontSize } from "../../../theme";
import { conflictStateLabel } from "../row-rules";
import { DialogCard } from "./dialog-card";

/**
 * Confirming does not call onCancel as well, so the handler of onConfirm has to close the dialog
 * itself where it should go.
 */
export interface ConfirmDialogProps {
  onCancel: () => void;
  onConfirm: () => void;
}

export interface ConflictModalContentProps extends ConfirmDialogProps {
  fromState: number;
  toState: number;
}

/**
 * A state without a label leaves just the bold word and a space, so the raw number is not shown.
 */
function StateLine({ keyTx, state }: { keyTx: "common.from" | "common.to"; state: number }) {
  const label = conflictStateLabel(state);
  return (
    <Text style={styles.line}>
      <Text preset="bold" tx={keyTx} style={styles.line} />
      {` ${label ? (translate(label) ?? "") : ""}`}
    </Text>
  );
}

/**
 * The two numbers are shown as labels on separate lines, from above to. The buttons stack in array
 * order, with Cancel on top.
 */
export function ConflictModalContent({ fromState, toState, onCancel, onConfirm }: ConflictModalContentProps) {
  return (
    <DialogCard
      titleTx="eventScreen.screens.attendance.conflictTitle"
      buttons={[
        { tx: "common.cancel", onPress: onCancel, kind: "cancel" },
        { tx: "common.confirm", onPress: onConfirm, kind: "confirm" },
      ]}
    >
      <Text tx="eventScreen.screens.attendance.conflictDesc" style={styles.line} />
      <StateLine keyTx="common.from" state={fromState} />
      <StateLine keyTx="common.to" state={toState} />
    </DialogCard>
  );
}

/** The acknowledgement that notices went out; its one button closes it. */
export function NotifyStaffModal({ onCancel }: Pick<ConfirmDialogProps, "onCancel">) {
  // The button looks like a confirming one but runs onCancel, as there is nothing to decide. With
  // no title given, the body text names the dialog.
  return (
    <DialogCard buttons={[{ tx: "common.confirm", onPress: onCancel, kind: "confirm" }]}>
      <Text tx="eventScreen.screens.attendance.notifyStaffTitle" style={styles.line} />
    </DialogCard>
  );
}

export function NotifyParentsModal({ onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <DialogCard
      titleTx="eventScreen.screens.attendance.notifyParentTitle"
      buttons={[
        { tx: "common.cancel", onPress: onCancel, kind: "cancel" },
        { tx: "common.confirm", onPress: onConfirm, kind: "confirm" },
      ]}
    >
      <Text tx="eventScreen.screens.attendance.notifyParentDesc" style={styles.line} />
    </DialogCard>
  );
}

/**
 * The confirming button reads "move" here, and still reports through onConfirm.
 */
export function MoveToExpectedModalContent({ onCancel, onConfirm }: ConfirmDialogProps) {
  return (
    <DialogCard
      titleTx="eventScreen.screens.attendance.moveToExpectedTitle"
      buttons={[
        { tx: "common.cancel", onPress: onCancel, kind: "cancel" },
        { tx: "common.move", onPress: onConfirm, kind: "confirm" },
      ]}
    >
      <Text tx="eventScreen.screens.attendance.moveToExpectedDesc" style={styles.line} />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: fontSize.normal },
});
