import { Modal, Pressable, StyleSheet, View } from "react-native";
import { Calendar, type DateData } from "react-native-calendars";

import { translate } from "../../i18n";
import { color, spacing } from "../../theme";
import { Button } from "../button";
import { Icon } from "../icon";

export interface CalendarModalProps {
  /** The day shown and marked, "YYYY-MM-DD"; the calendar's own month when absent. */
  day?: string | null;
  minDate?: string;
  maxDate?: string;
  animationType?: "slide" | "fade";
  onClear: () => void;
  onClose: () => void;
  /** The picked day as the calendar reports it, "YYYY-MM-DD". */
  onPick: (day: string) => void;
  testID?: string;
}

/**
 * A month calendar in a white panel over a dimmed backdrop, with Clear and a close cross; month
 * and day names come from the calendar widgets' default language, which the app sets.
 */
export function CalendarModal({ day, minDate, maxDate, animationType = "fade", onClear, onClose, onPick, testID = "calendar-modal" }: CalendarModalProps) {
  return (
    <Modal visible transparent animationType={animationType} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID={testID}>
          <View style={styles.top}>
            <Button preset="link" tx="common.clear" testID={`${testID}-clear`} onPress={onClear} />
            <Pressable role="button" aria-label={translate("common.close") ?? "Close"} testID={`${testID}-close`} hitSlop={8} onPress={onClose}>
              <View aria-hidden>
                <Icon icon="BlackCloseCross" />
              </View>
            </Pressable>
          </View>
          <Calendar
            testID={`${testID}-calendar`}
            current={day ?? undefined}
            markedDates={day ? { [day]: { selected: true, selectedColor: color.primary } } : undefined}
            minDate={minDate}
            maxDate={maxDate}
            onDayPress={(picked: DateData) => onPick(picked.dateString)}
            theme={{ todayTextColor: color.primary, arrowColor: color.primary }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: "center", backgroundColor: "rgba(0,0,0,0.5)", padding: spacing.medium },
  panel: { backgroundColor: "white", borderRadius: 12, padding: spacing.small },
  top: { flexDirection: "row", justifyContent: "space-between", alignItems: "center", paddingHorizontal: spacing.small },
});
