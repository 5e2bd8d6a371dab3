/*
 * Draws a pressable day box: the number in a circle, with Dots below fed by the marking's event
 * count. It keeps no state, so selection and count come in through marking and a press hands the
 * date back to onPress; memo skips a redraw while the props stay shallowly equal.
 */
import { memo, type ReactNode } from "react";
import { StyleSheet, Pressable, View } from "react-native";
import type { DateData } from "react-native-calendars/src/types";

import { Text } from "../../components";
import { color, pSBC } from "../../theme";
import { Dots } from "./agenda-day";
import type { DayMarks } from "./agenda-items";

export interface CalendarDayProps {
  state?: string;
  marking?: Partial<DayMarks>;
  date?: DateData;
  /**
   * Also called for a day whose state is "disabled": that state changes the number's colour, not
   * whether the box can be pressed.
   */
  onPress?: (date?: DateData) => void;
  children?: ReactNode;
}

const DISABLED = "#D8D8D8";

/** One day of the month calendar, drawn like a day of the strip. */
export const CalendarDay = memo(function CalendarDay({ state, marking, date, onPress, children }: CalendarDayProps) {
  const selected = marking?.selected === true;
  // Disabled is tested before selected, so a day that is both gets the grey number while its box,
  // circle and bold text still show the selection.
  const numberColor = state === "disabled" ? DISABLED : selected ? color.primary : color.text;
  return (
    <Pressable
      // One day of the month is picked, as in a group of radio buttons.
      role="radio"
      aria-checked={selected}
      onPress={() => onPress?.(date)}
      style={[styles.box, selected ? { backgroundColor: pSBC(-0.5, color.primary) ?? color.primary } : null]}
      testID={date ? `calendar-day-${date.dateString}` : undefined}
    >
      <View style={[styles.circle, selected ? styles.circleSelected : null]}>
        <Text style={[styles.number, { color: numberColor }, selected ? styles.bold : null]} numberOfLines={1} adjustsFontSizeToFit>
          {children}
        </Text>
      </View>
      <Dots amount={marking?.eventsAmount ?? 0} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: { width: 52, height: 55, borderRadius: 5, alignItems: "center" },
  circle: { width: 30, height: 30, borderRadius: 15, marginTop: 12, alignItems: "center", justifyContent: "center" },
  circleSelected: { backgroundColor: color.palette.white },
  number: { fontSize: 15 },
  bold: { fontWeight: "bold" },
});
