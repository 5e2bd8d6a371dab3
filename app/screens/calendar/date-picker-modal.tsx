/*
 * Shows a month calendar in a modal and reports the day pressed and the months paged to. The
 * parent owns visibility, the selected date and the event counts; the modal keeps only the picked
 * day and the month on view, and resets both from its props on each opening. Those two values and
 * the counts become the marks that the day cells draw. Pressing a day selects it and then asks the
 * parent to close, while a press on the backdrop only asks to close.
 */
import { useMemo, useState, type ComponentProps } from "react";
import Ionicons from "@expo/vector-icons/Ionicons";
import { Modal, Pressable, StyleSheet, View } from "react-native";
import Calendar from "react-native-calendars/src/calendar";
import type { DateData } from "react-native-calendars/src/types";

import XDate from "xdate";

import { Text } from "../../components";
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

/**
 * The cast exposes the locale table, which this code reads for the weekday names in the language
 * set as XDate's default.
 */
const calendarNames = XDate as unknown as { locales: Record<string, { dayNamesShort?: string[] }>; defaultLocale: string };

/**
 * The month title, its paging arrows and the weekday names, as plain buttons and texts that screen
 * readers reach (the widget's own header is one unnamed slider).
 */
function MonthHeader({ month, addMonth, testID }: { month?: { toString(format: string): string }; addMonth?: (count: number) => void; testID?: string }) {
  // A locale without short names gives an empty row instead of an error.
  const dayNames = calendarNames.locales[calendarNames.defaultLocale]?.dayNamesShort ?? [];
  return (
    <View testID={testID}>
      <View style={styles.headerRow}>
        <Pressable role="button" aria-label={translate("common.back") ?? "Back"} onPress={() => addMonth?.(-1)} style={styles.arrow} testID={`${testID}.leftArrow`}>
          <Ionicons name="chevron-back" size={22} color={color.primary} aria-hidden />
        </Pressable>
        <Text role="heading" style={[styles.month, { color: color.primary }]} text={month?.toString("MMMM yyyy") ?? ""} />
        <Pressable role="button" aria-label={translate("common.next") ?? "Next"} onPress={() => addMonth?.(1)} style={styles.arrow} testID={`${testID}.rightArrow`}>
          <Ionicons name="chevron-forward" size={22} color={color.primary} aria-hidden />
        </Pressable>
      </View>
      <View style={styles.dayNames}>
        {dayNames.map((name) => (
          <Text key={name} style={[styles.dayName, { color: color.primary }]} text={name} numberOfLines={1} />
        ))}
      </View>
    </View>
  );
}

/** A month calendar over the dimmed screen, with a dot per event of the months whose counts are known. */
export function DatePickerModal({ visible, selectedDate, eventsCounts, onDateSelect, onMonthChange, onRequestClose }: DatePickerModalProps) {
  const [picked, setPicked] = useState(selectedDate);
  // The first seven characters of the date are its year and month, the same form that onMonth
  // builds.
  const [shownMonth, setShownMonth] = useState(selectedDate.slice(0, 7));
  // Each opening, and each new selected date while open, starts on the selected date.
  const [openedWith, setOpenedWith] = useState({ visible, selectedDate });
  // State is adjusted during render, so React redraws at once and the old month never appears.
  // Storing the new pair first makes the comparison false on the next pass; without that the
  // render would loop. Closing only records the pair, so the calendar keeps its content while it
  // fades. The calendar's key changes along with these values and remounts it, since paging is
  // held inside the widget.
  if (openedWith.visible !== visible || openedWith.selectedDate !== selectedDate) {
    setOpenedWith({ visible, selectedDate });
    if (visible) {
      setPicked(selectedDate);
      setShownMonth(selectedDate.slice(0, 7));
    }
  }

  // Rebuilt only when the counts, the month or the picked day change, so other redraws hand the
  // calendar the same object.
  const marks = useMemo(() => pickerMarks(eventsCounts, shownMonth, picked), [eventsCounts, shownMonth, picked]);
  // The colours are fixed, so one object serves for the life of the component.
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
    // The widget's type allows a press without a date; nothing is selected and the modal stays
    // open.
    if (!date) return;
    // The picked day is marked first, then reported, and closing comes last, so the parent already
    // has the date when it is asked to hide the modal.
    setPicked(date.dateString);
    onDateSelect(date.dateString);
    onRequestClose?.();
  };
  const onMonth = (date: DateData) => {
    // The widget counts months from 1 and Date from 0: month 3 becomes index 2, which is March.
    // The parts are passed separately so the result is in device time; parsing the date text would
    // read it as UTC and could land on the day before.
    const shown = new Date(date.year, date.month - 1, date.day);
    // Padded to two digits, so month 3 gives "03" and matches the form cut from selectedDate.
    setShownMonth(`${date.year}-${String(date.month).padStart(2, "0")}`);
    onMonthChange(shown);
  };

  return (
    <Modal
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={() => onRequestClose?.()}
      // The browser preview names its dialog from this.
      {...{ "aria-label": translate("searchScreen.selectDate") ?? undefined }}
    >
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
              customHeader={MonthHeader as CalendarProps["customHeader"]}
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
  headerRow: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", paddingHorizontal: 8, paddingTop: 8 },
  arrow: { minWidth: 44, minHeight: 44, alignItems: "center", justifyContent: "center" },
  month: { fontSize: 16, fontWeight: "bold", flexShrink: 1, textAlign: "center" },
  dayNames: { flexDirection: "row", justifyContent: "space-around", paddingVertical: 6 },
  dayName: { fontSize: 13, width: 32, textAlign: "center" },
  card: { backgroundColor: color.background, borderRadius: 10, overflow: "hidden", paddingBottom: 8 },
});
