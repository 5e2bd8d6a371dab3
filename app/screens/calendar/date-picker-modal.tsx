import { useMemo, useState, type ComponentProps } from "react";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import Calendar from "react-native-calendars/src/calendar";
import type { DateData } from "react-native-calendars/src/types";

import { translate } from "../../i18n";
import { color } from "../../theme";
import { pickerMarks } from "./agenda-items";
import { CalendarDay } from "./calendar-day";

export interface DatePickerModalProps {
  visible: boolean;
  /** "YYYY-MM-DD" */
  selectedDate: string;
  eventsCounts: Record<string, Record<string, number>>;
  onDateSelect: (dateText: string) => void;
  /** A date of the month paged to, in device time. */
  onMonthChange: (date: Date) => void;
  onRequestClose?: () => void;
}

type CalendarProps = ComponentProps<typeof Calendar>;

/** A month calendar over the dimmed screen, with a dot per event of the months whose counts are known. */
export function DatePickerModal({ visible, selectedDate, eventsCounts, onDateSelect, onMonthChange, onRequestClose }: DatePickerModalProps) {
  const [picked, setPicked] = useState(selectedDate);
  const [shownMonth, setShownMonth] = useState(selectedDate.slice(0, 7));
  // Each opening, and each new selected date while open, starts on the selected date.
  const [openedWith, setOpenedWith] = useState({ visible, selectedDate });
  if (openedWith.visible !== visible || openedWith.selectedDate !== selectedDate) {
    setOpenedWith({ visible, selectedDate });
    if (visible) {
      setPicked(selectedDate);
      setShownMonth(selectedDate.slice(0, 7));
    }
  }

  const marks = useMemo(() => pickerMarks(eventsCounts, shownMonth, picked), [eventsCounts, shownMonth, picked]);
  const theme = useMemo(
    () => ({
      arrowColor: color.primary,
      monthTextColor: color.primary,
      textSectionTitleColor: color.primary,
      calendarBackground: color.background,
    }),
    [],
  );

  const onDayPress = (date?: DateData) => {
    if (!date) return;
    setPicked(date.dateString);
    onDateSelect(date.dateString);
    onRequestClose?.();
  };
  const onMonth = (date: DateData) => {
    const shown = new Date(date.year, date.month - 1, date.day);
    setShownMonth(`${date.year}-${String(date.month).padStart(2, "0")}`);
    onMonthChange(shown);
  };

  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={() => onRequestClose?.()}>
      <Pressable style={styles.backdrop} onPress={() => onRequestClose?.()} aria-label={translate("common.close") ?? undefined} testID="date-picker-backdrop">
        {/* Taps on the card stay on the card. */}
        <Pressable style={styles.card} onPress={() => {}} testID="date-picker">
          <View>
            <Calendar
              key={`${openedWith.visible}-${selectedDate}`}
              initialDate={picked}
              markedDates={marks as CalendarProps["markedDates"]}
              dayComponent={CalendarDay as CalendarProps["dayComponent"]}
              onDayPress={onDayPress}
              onMonthChange={onMonth}
              theme={theme}
              testID="date-picker-calendar"
            />
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: "rgba(0, 0, 0, 0.5)", justifyContent: "center", padding: 16 },
  card: { backgroundColor: color.background, borderRadius: 10, overflow: "hidden", paddingBottom: 8 },
});
