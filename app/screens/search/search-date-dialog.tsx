import { Modal, Pressable, StyleSheet, View } from "react-native";
import { Calendar, type DateData } from "react-native-calendars";

import { Button, Icon } from "../../components";
import { translate } from "../../i18n";
import { color, spacing } from "../../theme";
import { searchDateRange } from "./search-dates";

export interface SearchDateDialogProps {
  visible: boolean;
  date: string | null;
  onClose: () => void;
  onClear: () => void;
  onPick: (day: string) => void;
}

/** The search's day: picked in a month calendar, or cleared for the coming weeks. */
export function SearchDateDialog({ visible, date, onClose, onClear, onPick }: SearchDateDialogProps) {
  if (!visible) return null;
  // Worked out at each showing, so a dialog opened after midnight offers the new day.
  const { minDate, maxDate } = searchDateRange();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="search-date-dialog">
          <View style={styles.top}>
            <Button preset="link" tx="common.clear" testID="search-date-clear" onPress={onClear} />
            <Pressable role="button" aria-label={translate("common.close") ?? "Close"} testID="search-date-close" hitSlop={8} onPress={onClose}>
              <View aria-hidden>
                <Icon icon="BlackCloseCross" />
              </View>
            </Pressable>
          </View>
          <Calendar
            current={date ?? undefined}
            markedDates={date ? { [date]: { selected: true, selectedColor: color.primary } } : undefined}
            minDate={minDate}
            maxDate={maxDate}
            onDayPress={(day: DateData) => onPick(day.dateString)}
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
