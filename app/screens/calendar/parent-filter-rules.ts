import type { FilterRow } from "../../navigation/routes";

/** What the parent filter hands back: the unticked rows, which the calendar hides. */
export interface ParentFilterResult {
  eventTypesIds: number[];
  attendeeIds: number[];
  showDeclined: boolean;
}

/** Holds the one callback that receives the parent filter's result. */
export const parentFilterCallbackRef: { current: ((result: ParentFilterResult) => void) | null } = { current: null };

export function filterResult(eventTypes: FilterRow[], attendees: FilterRow[], showDeclined: boolean): ParentFilterResult {
  const unticked = (rows: FilterRow[]) => rows.filter((row) => !row.selected).map((row) => row.id);
  return { eventTypesIds: unticked(eventTypes), attendeeIds: unticked(attendees), showDeclined };
}

export function toggleRow(rows: FilterRow[], id: number): FilterRow[] {
  return rows.map((row) => (row.id === id ? { ...row, selected: !row.selected } : row));
}

/** A list whose rows are all ticked offers to untick them all; any other list offers to tick them all. */
export function allTicked(rows: FilterRow[]): boolean {
  return rows.length > 0 && rows.every((row) => row.selected);
}

export function setAll(rows: FilterRow[], selected: boolean): FilterRow[] {
  return rows.map((row) => ({ ...row, selected }));
}
