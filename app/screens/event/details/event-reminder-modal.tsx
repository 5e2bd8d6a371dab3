/*
 * A dialog that lets the user pick a lead time and hands it to the caller. The choice lives in
 * local state until Confirm passes it to `onConfirm`; nothing is scheduled here, and closing the
 * dialog is also left to the caller.
 */
import { useState } from "react";
import { Platform, StyleSheet, View } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { Text } from "../../../components";
import { translate } from "../../../i18n";
import { PICKER_THEME_NAME } from "../../../theme/picker-theme";
import { spacing } from "../../../theme";
import { DialogCard } from "../dialogs";

const LEAD_TIMES = [5, 10, 15, 20, 30, 60] as const;
/**
 * Built once at module level, so the picker gets the same array on every render.
 */
const ITEMS = LEAD_TIMES.map((minutes) => ({ label: `${minutes} min`, value: minutes }));

export interface EventReminderModalProps {
  /**
   * Receives whole minutes, one of `LEAD_TIMES`.
   */
  onConfirm: (minutes: number) => void;
  onCancel: (confirmed: false) => void;
}

/** Asks how long before the event its reminder fires. */
export function EventReminderModal({ onConfirm, onCancel }: EventReminderModalProps) {
  const [open, setOpen] = useState(false);
  // The starting value must be one of `LEAD_TIMES`, or the picker has no matching item to show.
  // Confirming without a choice therefore gives 30 minutes.
  const [minutes, setMinutes] = useState<number>(30);
  return (
    <DialogCard
      titleTx="eventScreen.screens.reminder.title"
      buttons={[
        { tx: "common.confirm", kind: "confirm", onPress: () => onConfirm(minutes) },
        { tx: "common.cancel", kind: "confirm", onPress: () => onCancel(false) },
      ]}
    >
      <Text tx="eventScreen.screens.reminder.description" style={styles.description} />
      <View style={styles.picker}>
        <DropDownPicker
          testID="event-reminder-picker"
          props={{ accessibilityRole: "combobox", accessibilityLabel: translate("eventScreen.screens.reminder.selectTime") ?? undefined }}
          itemProps={{ accessibilityRole: "button" }}
          theme={PICKER_THEME_NAME as never}
          listMode={Platform.OS === "android" ? "MODAL" : "SCROLLVIEW"}
          placeholder={translate("eventScreen.screens.reminder.selectTime") ?? undefined}
          open={open}
          setOpen={setOpen}
          items={ITEMS}
          value={minutes}
          setValue={(pick: (previous: number) => number) => setMinutes((previous) => pick(previous))}
        />
      </View>
    </DialogCard>
  );
}

/**
 * The picker's raised `zIndex` lets its open list lie over the content that follows.
 */
const styles = StyleSheet.create({
  description: { marginBottom: spacing.small },
  picker: { zIndex: 10 },
});
