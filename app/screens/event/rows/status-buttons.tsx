/*
 * Draws one radio button for each entry of STATUS_BUTTONS and reports the pressed one to the
 * parent. It keeps no state of its own: the selected button follows the state prop, so a press
 * shows only once the parent passes a new value. The rules for labels, colours and looks come from
 * row-rules; this component turns a look into fill, border and label colours.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, TouchableOpacity, View } from "react-native";

import { Text } from "../../../components";
import { translate } from "../../../i18n";
import type { RegisterState } from "../../../models/event-enums";
import { color, fontSize, spacing } from "../../../theme";
import { MUTED_GREY, STATUS_BUTTONS, statusButtonLook, statusLook } from "../row-rules";

export interface StatusButtonsProps {
  state: number;
  isThirdPartyEvent: boolean;
  /**
   * Fires for the selected button too; whether a second press clears the state is up to the
   * caller.
   */
  onPress: (state: RegisterState) => void;
}

/** Present, Absent, Excused, Late; inert on outside providers' events. */
export const StatusButtons = observer(function StatusButtons({ state, isThirdPartyEvent, onPress }: StatusButtonsProps) {
  return (
    // Radios, so that the chosen state is read out and not shown by colour alone.
    <View style={styles.row} role="radiogroup">
      {STATUS_BUTTONS.map((button) => {
        const { labelTx, colour } = statusLook(button);
        const look = statusButtonLook(button, state, isThirdPartyEvent);
        // The three colours are derived together. A selected button is filled with its own colour
        // and a muted one with grey, both with a matching border and white label. An open one is
        // white, with border and label in its colour.
        const fill = look === "selected" ? colour : look === "muted" ? MUTED_GREY : color.palette.white;
        const border = look === "open" ? colour : fill;
        const label = look === "open" ? colour : color.palette.white;
        return (
          <TouchableOpacity
            key={button}
            accessibilityRole="radio"
            aria-checked={look === "selected"}
            aria-disabled={isThirdPartyEvent}
            disabled={isThirdPartyEvent}
            onPress={() => onPress(button)}
            style={[styles.button, { backgroundColor: fill, borderColor: border }]}
          >
            <Text
              text={labelTx ? (translate(labelTx) ?? "") : ""}
              style={[styles.label, { color: label }]}
              numberOfLines={1}
              maxFontSizeMultiplier={1.5}
            />
          </TouchableOpacity>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: "row", marginTop: spacing.small, gap: spacing.tiny },
  // At least 30 high: a large system font grows the button rather than clipping its label.
  button: { flex: 1, minHeight: 30, borderWidth: 3, borderRadius: 5, alignItems: "center", justifyContent: "center" },
  label: { fontWeight: "bold", fontSize: fontSize.small },
});
