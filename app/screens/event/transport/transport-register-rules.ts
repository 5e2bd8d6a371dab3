import type { TxKeyPath } from "../../../i18n";
import { CalendarEventAttendeeTransportStates, RegisterState, SortBy } from "../../../models/event-enums";
import { hasExited } from "../../../models/marking-rules";
import { AttendanceScreenQuickFilter as Mode, isPresent, type RegisterAttendant } from "../register-rules";

/** What the bus register reads of one passenger. */
export interface TransportAttendant extends RegisterAttendant {
  transportIsExpected?: boolean | null;
  transportAttendeeState?: number | null;
  transportAttendeeRouteStopId?: number | null;
  transportAttendeeTimetableRouteId?: number | null;
}

export type ChipFilter = "present" | "excused" | "absent" | null;

export type SectionKey = "expected" | "notExpected" | "excused";

export const SECTION_TITLES: Record<SectionKey, TxKeyPath> = {
  expected: "eventScreen.screens.attendance.expected",
  notExpected: "eventScreen.screens.attendance.notExpected",
  excused: "eventScreen.screens.attendance.excused",
};

export interface TransportSettings {
  isSchoolbound: boolean;
  mode: Mode;
  gradesFilter: readonly string[];
  chip: ChipFilter;
  /** The search once typing has paused. */
  search: string;
  sortBy: number;
  /** `stopOrder` by stop id; null when the register has no stop list. */
  stopOrder: ReadonlyMap<number, number> | null;
}

export interface TransportCounts {
  awaiting: number;
  present: number;
  excused: number;
  absent: number;
  /** Present or late passengers whose exit nobody has recorded yet. */
  onBoard: number;
  /** Every attendant of the register, those without a stop or route too. */
  total: number;
}

export interface TransportEntry<T> {
  attendant: T;
  /** Position in the sorted candidate list, across sections. */
  index: number;
  key: string;
  showStop: boolean;
}

export interface TransportSection<T> {
  key: SectionKey;
  entries: TransportEntry<T>[];
}

export interface TransportRegister<T> {
  groupedByStop: boolean;
  counts: TransportCounts;
  candidates: T[];
  sections: TransportSection<T>[];
  /** Listed Expected passengers per stop id. */
  stopCounts: Map<number, number>;
  /** Candidates marked absent, for the parents' notice. */
  absentees: number;
}

const onRoute = (attendant: TransportAttendant) =>
  (attendant.transportAttendeeRouteStopId ?? 0) !== 0 && (attendant.transportAttendeeTimetableRouteId ?? 0) !== 0;

const isAwaiting = (attendant: TransportAttendant) =>
  attendant.registerState === RegisterState.None &&
  attendant.transportAttendeeState !== CalendarEventAttendeeTransportStates.NotExpectedLaterBooking &&
  attendant.transportIsExpected === true;

function passesChip(state: number, chip: ChipFilter): boolean {
  if (chip === "excused") return state === RegisterState.Excused;
  if (chip === "absent") return state === RegisterState.NotHere;
  if (chip === "present") return state === RegisterState.Here || state === RegisterState.Late;
  return true;
}

// One collator for every comparison; `localeCompare` builds one per call.
let collator: Intl.Collator | null = null;
function compareText(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

function digitGroups(grade: string | null | undefined): string[] {
  return (grade ?? "").match(/\d+/g) ?? [];
}

/** Year 2 before Year 10, grades with digits before those without, one grade by name. */
export function compareGrades(a: RegisterAttendant, b: RegisterAttendant): number {
  const left = digitGroups(a.schoolYearName);
  const right = digitGroups(b.schoolYearName);
  if (left.join(",") === right.join(",")) return compareText(a.name ?? "", b.name ?? "");
  if (left.length > 0 && right.length > 0) return Number(left[0]) - Number(right[0]);
  return left.length > 0 ? -1 : 1;
}

/** A run to school groups boarding by stop; a run home groups exiting by stop. */
export function isGroupedByStop(isSchoolbound: boolean, mode: Mode): boolean {
  return isSchoolbound !== (mode === Mode.Exit);
}

/** Counters, candidates in order, the three sections and the stop counts; the store's list stays as it is. */
export function buildTransportRegister<T extends TransportAttendant>(
  attendants: readonly T[],
  settings: TransportSettings,
): TransportRegister<T> {
  const counts: TransportCounts = { awaiting: 0, present: 0, excused: 0, absent: 0, onBoard: 0, total: attendants.length };
  const search = settings.search.toLowerCase();
  const grades = settings.gradesFilter;
  const exit = settings.mode === Mode.Exit;
  const candidates: T[] = [];
  for (const attendant of attendants) {
    if (!onRoute(attendant)) continue;
    const state = attendant.registerState;
    if (isAwaiting(attendant)) counts.awaiting += 1;
    else if (isPresent(attendant)) {
      counts.present += 1;
      if (!hasExited(attendant)) counts.onBoard += 1;
    } else if (state === RegisterState.Excused) counts.excused += 1;
    else if (state === RegisterState.NotHere) counts.absent += 1;
    const listed =
      (grades.length === 0 || grades.includes(attendant.schoolYearName ?? "")) &&
      passesChip(state, settings.chip) &&
      (search === "" || (attendant.name ?? "").toLowerCase().includes(search)) &&
      (!exit || isPresent(attendant));
    if (listed) candidates.push(attendant);
  }

  const groupedByStop = isGroupedByStop(settings.isSchoolbound, settings.mode);
  // Stops missing from the stop list come after every listed stop.
  const orderOf = (attendant: T) =>
    settings.stopOrder?.get(attendant.transportAttendeeRouteStopId ?? -1) ?? Number.POSITIVE_INFINITY;
  const byName = settings.sortBy === SortBy.Name;
  const orders = new Map(candidates.map((attendant) => [attendant, orderOf(attendant)]));
  // Array sort is stable: equal passengers keep the register's order.
  candidates.sort((a, b) => {
    if (groupedByStop) {
      const left = orders.get(a) ?? 0;
      const right = orders.get(b) ?? 0;
      if (left !== right) return left < right ? -1 : 1;
    }
    return byName ? compareText(a.name ?? "", b.name ?? "") : compareGrades(a, b);
  });

  const sections: Record<SectionKey, TransportEntry<T>[]> = { expected: [], notExpected: [], excused: [] };
  const stopCounts = new Map<number, number>();
  let lastStop: number | null | undefined = undefined;
  let absentees = 0;
  candidates.forEach((attendant, index) => {
    if (attendant.registerState === RegisterState.NotHere) absentees += 1;
    const entry = { attendant, index, key: String(attendant.personId), showStop: false };
    if (exit || attendant.transportIsExpected === true) {
      if (!exit && attendant.registerState === RegisterState.Excused) {
        sections.excused.push(entry);
        return;
      }
      const stop = attendant.transportAttendeeRouteStopId ?? null;
      entry.showStop = groupedByStop && stop !== lastStop;
      if (stop !== null) stopCounts.set(stop, (stopCounts.get(stop) ?? 0) + 1);
      lastStop = stop;
      sections.expected.push(entry);
    } else sections.notExpected.push(entry);
  });

  return {
    groupedByStop,
    counts,
    candidates,
    sections: (["expected", "notExpected", "excused"] as const).map((key) => ({ key, entries: sections[key] })),
    stopCounts,
    absentees,
  };
}

/** The stop list as `stopOrder` by stop id, or null without one. */
export function stopOrderOf(stops: readonly { id: number; stopOrder: number }[] | null | undefined): Map<number, number> | null {
  return stops ? new Map(stops.map((stop) => [stop.id, stop.stopOrder])) : null;
}

export type TransportListItem<T> =
  | { type: "header"; key: string; section: SectionKey; count: number; collapsed: boolean }
  | { type: "notice"; key: string }
  | { type: "row"; key: string; entry: TransportEntry<T>; section: SectionKey; sectionIndex: number; isLast: boolean };

/**
 * The flat list the page draws: section headers and rows outside Exit mode, rows only in Exit mode,
 * where the first header's place says nobody is on board when nobody is.
 */
export function transportListItems<T>(
  register: Pick<TransportRegister<T>, "sections" | "counts">,
  mode: Mode,
  collapsed: ReadonlySet<SectionKey>,
): TransportListItem<T>[] {
  const items: TransportListItem<T>[] = [];
  const exit = mode === Mode.Exit;
  if (exit && register.counts.present === 0) items.push({ type: "notice", key: "notice" });
  for (const section of register.sections) {
    const shut = !exit && collapsed.has(section.key);
    if (!exit) {
      items.push({ type: "header", key: `section-${section.key}`, section: section.key, count: section.entries.length, collapsed: shut });
    }
    if (shut) continue;
    section.entries.forEach((entry, sectionIndex) =>
      items.push({
        type: "row",
        key: entry.key,
        entry,
        section: section.key,
        sectionIndex,
        isLast: sectionIndex === section.entries.length - 1,
      }),
    );
  }
  return items;
}

export interface LatchInput {
  /** The phone tracks this very run. */
  trackedHere: boolean;
  present: number;
  onBoard: number;
}

/**
 * Stops tracking once each time every present passenger of the tracked run has got off: set when
 * it fires, cleared once the condition no longer holds.
 */
export function trackingLatch(latched: boolean, { trackedHere, present, onBoard }: LatchInput): { latched: boolean; stop: boolean } {
  const allOff = trackedHere && present > 0 && onBoard === 0;
  if (allOff) return { latched: true, stop: !latched };
  return { latched: false, stop: false };
}

/** "Mark All" on the swipe: the awaiting count after four blanks. */
export function swipeTitle(awaitingLabel: string, awaiting: number): string {
  return `    ${awaitingLabel}: ${awaiting}`;
}
