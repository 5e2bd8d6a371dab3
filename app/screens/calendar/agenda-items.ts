import moment from "moment-timezone";

/** One day of the strip; the cell's press goes through the strip's one handler. */
export interface AgendaDayItem {
  /** Midnight of the day, in the selected date's zone. */
  date: moment.Moment;
  dateText: string;
  eventsAmount: number;
  dayOfYear: number;
  isSelected: boolean;
  /** A Saturday carries the week's divider behind it. */
  endsWeek: boolean;
}

export const DAY_EXTENT = 52;
export const DIVIDER_EXTENT = 32;
export const MAX_DOTS = 5;

/** The days of the selected date's month, in its own zone, with their counts. */
export function buildAgendaItems(selectedDate: moment.Moment, eventsCounts: Record<string, number> | undefined): AgendaDayItem[] {
  const first = selectedDate.clone().startOf("month");
  const days = selectedDate.daysInMonth();
  const selectedText = selectedDate.format("YYYY-MM-DD");
  return Array.from({ length: days }, (_, index) => {
    const date = first.clone().add(index, "days");
    const dateText = date.format("YYYY-MM-DD");
    return {
      date,
      dateText,
      eventsAmount: eventsCounts?.[dateText] ?? 0,
      dayOfYear: date.dayOfYear(),
      isSelected: dateText === selectedText,
      endsWeek: date.isoWeekday() === 6,
    };
  });
}

export function itemExtent(item: Pick<AgendaDayItem, "endsWeek">): number {
  return item.endsWeek ? DAY_EXTENT + DIVIDER_EXTENT : DAY_EXTENT;
}

/** Offsets from the known extents, so the strip scrolls to any day without measuring. */
export function itemLayouts(items: readonly Pick<AgendaDayItem, "endsWeek">[]): { length: number; offset: number; index: number }[] {
  let offset = 0;
  return items.map((item, index) => {
    const layout = { length: itemExtent(item), offset, index };
    offset += layout.length;
    return layout;
  });
}

export function selectedIndex(items: readonly AgendaDayItem[], selectedDate: moment.Moment): number {
  return items.findIndex((item) => item.dayOfYear === selectedDate.dayOfYear());
}

export function dotCount(eventsAmount: number): number {
  return Math.max(0, Math.min(MAX_DOTS, Math.floor(eventsAmount)));
}

export interface DayMarks {
  selected: boolean;
  eventsAmount: number;
}

/** The shown month's marks: only days the month's counts name, the picked one selected. */
export function pickerMarks(
  counts: Record<string, Record<string, number>>,
  shownMonth: string,
  pickedDate: string,
): Record<string, DayMarks> {
  const month = counts[shownMonth];
  if (!month) return {};
  const marks: Record<string, DayMarks> = {};
  for (const [dateText, eventsAmount] of Object.entries(month)) marks[dateText] = { selected: dateText === pickedDate, eventsAmount };
  return marks;
}
