import { CalendarModal } from "../../components/calendar-modal";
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
    <CalendarModal
      testID="search-date-dialog"
      animationType="slide"
      day={date}
      minDate={minDate}
      maxDate={maxDate}
      onClear={onClear}
      onClose={onClose}
      onPick={onPick}
    />
  );
}
