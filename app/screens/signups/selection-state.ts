/*
 * Keeps track of which child holds which event, which of those events clash and when the earliest
 * hold runs out. buildSelectionStateFromApi creates the state from the server's list, and
 * setStudentSelection derives a new state for each toggle, leaving the given one unchanged. Both
 * use addSelection, so clashes are found by the same rule, and the maps must be updated together
 * because they describe the same pairs from different sides. recalculateSelectAllStatus works
 * apart from this state, from the events and an optional map of holders.
 */
import { AttendeeStatus } from "../../models/event-enums";
import type { SignupEvent } from "../../models/signup-records";
import { utcMs } from "./signup-time";

export enum SelectAllStatus {
  AllSelected = "allSelected",
  NotSelected = "notSelected",
  /**
   * recalculateSelectAllStatus does not produce this value.
   */
  Processing = "processing",
}

/** One time span of an event; the instants are read once, when the slot is made. */
export interface EventTimeSlot {
  id: number;
  startUtc?: string;
  endUtc?: string;
  startMs: number;
  endMs: number;
}

/**
 * One event held by one child. hasClash mirrors whether clashWith is non-empty, and partners list
 * each other: if 10 names 11, the same child's entry for 11 names 10.
 */
export interface SelectionEntry {
  eventId: number;
  hasClash: boolean;
  clashWith: number[];
}

export interface SelectionState {
  /**
   * Entries stand in the order of selection. A child who gives up the last event keeps a key with
   * an empty list.
   */
  selectedByStudent: ReadonlyMap<number, readonly SelectionEntry[]>;
  /**
   * Filled when the state is built and carried over unchanged by toggles, so an event absent at
   * build time cannot be selected.
   */
  eventTimesById: ReadonlyMap<number, readonly EventTimeSlot[]>;
  selectedEventsFlat: ReadonlySet<SignupEvent>;
  /**
   * An event with no holders has no key, rather than an empty set.
   */
  selectedStudentsByEvent: ReadonlyMap<number, ReadonlySet<number>>;
  /**
   * From event id to the children for whom that event clashes; a child is listed only while their
   * own entry has a partner.
   */
  eventHasClash: ReadonlyMap<number, ReadonlySet<number>>;
  selectionExpiryTimestampUtc: string | null;
}

function slot(id: number, startUtc: string | undefined, endUtc: string | undefined): EventTimeSlot {
  return { id, startUtc, endUtc, startMs: utcMs(startUtc), endMs: utcMs(endUtc) };
}

/**
 * Remaining sessions replace the event's own span. Otherwise a weekly block would clash with
 * everything between its first and last day.
 */
function slotsOf(event: SignupEvent, id: number): EventTimeSlot[] {
  const sessions = event.remainingSessionEvents;
  if (sessions && sessions.length > 0) return sessions.map((session) => slot(id, session.fromUtc, session.toUtc));
  return [slot(id, event.fromUtc, event.toUtc)];
}

// NaN compares false either way, so an unreadable time never overlaps.
function overlaps(a: readonly EventTimeSlot[], b: readonly EventTimeSlot[]): boolean {
  // Both comparisons are strict, so 09:00 to 10:00 and 10:00 to 11:00 do not overlap, because
  // 10:00 is not before 10:00.
  return a.some((x) => b.some((y) => x.startMs < y.endMs && y.startMs < x.endMs));
}

function addMember(map: Map<number, ReadonlySet<number>>, key: number, member: number): void {
  const set = map.get(key);
  if (set?.has(member)) return;
  // Copies the set instead of adding to it, since a previous state may share it. With no set yet,
  // the copy starts empty.
  map.set(key, new Set(set).add(member));
}

function removeMember(map: Map<number, ReadonlySet<number>>, key: number, member: number): void {
  const set = map.get(key);
  if (!set?.has(member)) return;
  const next = new Set(set);
  next.delete(member);
  // Dropping the key with its last member lets readers treat a present key as having members.
  if (next.size === 0) map.delete(key);
  else map.set(key, next);
}

/**
 * Returns a new entry list but writes to the clashes map it is given, so the caller must pass a
 * map of its own. The event must not already be among the entries, or it would be listed twice.
 */
function addSelection(
  personId: number,
  eventId: number,
  slots: readonly EventTimeSlot[],
  entries: readonly SelectionEntry[],
  eventTimes: ReadonlyMap<number, readonly EventTimeSlot[]>,
  clashes: Map<number, ReadonlySet<number>>,
): SelectionEntry[] {
  // Filled in while the existing entries are walked below, so its partners follow the order of
  // selection.
  const added: SelectionEntry = { eventId, hasClash: false, clashWith: [] };
  const walked = entries.map((entry) => {
    const theirs = eventTimes.get(entry.eventId);
    // An entry without known times counts as no clash and keeps its identity.
    if (!theirs || theirs.length === 0 || !overlaps(theirs, slots)) return entry;
    added.hasClash = true;
    added.clashWith.push(entry.eventId);
    addMember(clashes, entry.eventId, personId);
    addMember(clashes, eventId, personId);
    return { ...entry, hasClash: true, clashWith: [...entry.clashWith, eventId] };
  });
  return [...walked, added];
}

/**
 * The counterpart of addSelection, also writing to the caller's clashes map. It needs no times,
 * because clashWith already names the partners.
 */
function removeSelection(
  personId: number,
  eventId: number,
  entries: readonly SelectionEntry[],
  clashes: Map<number, ReadonlySet<number>>,
): SelectionEntry[] {
  const kept = entries
    .filter((entry) => entry.eventId !== eventId)
    .map((entry) => {
      if (!entry.clashWith.includes(eventId)) return entry;
      const clashWith = entry.clashWith.filter((id) => id !== eventId);
      // The partner leaves the clash map only when nothing else clashes with it. In a chain where
      // 11 lists [10, 12], giving up 10 leaves [12], so 11 stays marked.
      if (clashWith.length === 0) removeMember(clashes, entry.eventId, personId);
      return { ...entry, clashWith, hasClash: clashWith.length > 0 };
    });
  removeMember(clashes, eventId, personId);
  return kept;
}

function isSelected(status: number | undefined): boolean {
  return status === AttendeeStatus.Selected;
}

// Unreadable texts are passed over, so one garbled expiry cannot stand for the whole selection.
function earlier(candidate: string, kept: string | null): boolean {
  const ms = utcMs(candidate);
  if (Number.isNaN(ms)) return false;
  // The strict comparison keeps the first of two equal instants. The kept text has passed the
  // check above, so its time is a number.
  return kept === null || ms < utcMs(kept);
}

/** The earliest readable hold expiry of the selected children, as the server wrote it, or null. */
export function calculateClosestSelectionExpiryUtc(events: readonly SignupEvent[]): string | null {
  let kept: string | null = null;
  for (const event of events) {
    for (const pupil of event.pupils ?? []) {
      const expiry = pupil.expiryTimestampUtc;
      if (isSelected(pupil.status) && expiry && earlier(expiry, kept)) kept = expiry;
    }
  }
  return kept;
}

/** The held pairs as the server's list says, in its order. */
export function buildSelectionStateFromApi(events: readonly SignupEvent[]): SelectionState {
  const selectedByStudent = new Map<number, readonly SelectionEntry[]>();
  const eventTimesById = new Map<number, readonly EventTimeSlot[]>();
  const selectedEventsFlat = new Set<SignupEvent>();
  const selectedStudentsByEvent = new Map<number, ReadonlySet<number>>();
  const eventHasClash = new Map<number, ReadonlySet<number>>();
  let expiry: string | null = null;
  for (const event of events) {
    const eventId = event.calendarEventId;
    // Without an id an event cannot be a key in the maps, so it is left out altogether.
    if (eventId === undefined) continue;
    const slots = slotsOf(event, eventId);
    // Must come before the pupils are walked: addSelection looks up the times of events already
    // held, and those were stored by earlier passes of this loop.
    eventTimesById.set(eventId, slots);
    for (const pupil of event.pupils ?? []) {
      const personId = pupil.personId;
      if (personId === undefined || !isSelected(pupil.status)) continue;
      if (pupil.expiryTimestampUtc && earlier(pupil.expiryTimestampUtc, expiry)) expiry = pupil.expiryTimestampUtc;
      selectedEventsFlat.add(event);
      addMember(selectedStudentsByEvent, eventId, personId);
      const entries = selectedByStudent.get(personId) ?? [];
      selectedByStudent.set(personId, addSelection(personId, eventId, slots, entries, eventTimesById, eventHasClash));
    }
  }
  return {
    selectedByStudent,
    eventTimesById,
    selectedEventsFlat,
    selectedStudentsByEvent,
    eventHasClash,
    selectionExpiryTimestampUtc: expiry,
  };
}

/** Toggles one (child, event) pair; the state itself when the event is unknown to it. */
export function setStudentSelection(
  state: SelectionState,
  personId: number,
  eventId: number,
  events: readonly SignupEvent[],
  fallbackExpiry: string | null,
): SelectionState {
  const entries = state.selectedByStudent.get(personId) ?? [];
  const held = entries.some((entry) => entry.eventId === eventId);
  // Copying the outer maps is enough, since the helpers replace inner sets and lists instead of
  // editing them.
  const selectedByStudent = new Map(state.selectedByStudent);
  const selectedStudentsByEvent = new Map(state.selectedStudentsByEvent);
  const eventHasClash = new Map(state.eventHasClash);
  let next: SelectionEntry[];
  if (held) {
    next = removeSelection(personId, eventId, entries, eventHasClash);
    removeMember(selectedStudentsByEvent, eventId, personId);
  } else {
    const slots = state.eventTimesById.get(eventId);
    // Returns the very same object, so callers can tell by identity that nothing changed.
    if (!slots || slots.length === 0) return state;
    next = addSelection(personId, eventId, slots, entries, state.eventTimesById, eventHasClash);
    addMember(selectedStudentsByEvent, eventId, personId);
  }
  selectedByStudent.set(personId, next);
  const heldIds = new Set<number>();
  // Gathers the ids over all children, so an event stays in the flat set while at least one child
  // still holds it.
  for (const list of selectedByStudent.values()) for (const entry of list) heldIds.add(entry.eventId);
  const selectedEventsFlat = new Set(
    events.filter((event) => event.calendarEventId !== undefined && heldIds.has(event.calendarEventId)),
  );
  // The expiry is read from the statuses in the events, not from the toggles. The fallback serves
  // when none is readable there, and with nothing held the result is null.
  const selectionExpiryTimestampUtc =
    selectedEventsFlat.size === 0 ? null : (calculateClosestSelectionExpiryUtc(events) ?? fallbackExpiry);
  return { ...state, selectedByStudent, selectedEventsFlat, selectedStudentsByEvent, eventHasClash, selectionExpiryTimestampUtc };
}

/** Each child's select-all status over the given events; a child with nothing to count gets no key. */
export function recalculateSelectAllStatus(
  events: readonly SignupEvent[],
  selectedStudentsByEvent?: ReadonlyMap<number, ReadonlySet<number>>,
): Map<number, SelectAllStatus> {
  // Counts, for each child, the events that matter and how many are held. Two held events plus one
  // full one give 2 of 2, which is all selected; if the third has a place, it is 2 of 3.
  const counts = new Map<number, { total: number; selected: number }>();
  for (const event of events) {
    const holders = event.calendarEventId === undefined ? undefined : selectedStudentsByEvent?.get(event.calendarEventId);
    for (const pupil of event.pupils ?? []) {
      const personId = pupil.personId;
      if (personId === undefined || pupil.allowed !== true) continue;
      // Held by the server's status or by the local map; either is enough.
      const selected = isSelected(pupil.status) || holders?.has(personId) === true;
      // An event the child does not hold counts only if it has a place and the child's status is
      // None, so one that cannot be picked does not block the all-selected result.
      const counted = selected || ((event.spacesLeft ?? 0) > 0 && pupil.status === AttendeeStatus.None);
      if (!counted) continue;
      const count = counts.get(personId) ?? { total: 0, selected: 0 };
      counts.set(personId, { total: count.total + 1, selected: count.selected + (selected ? 1 : 0) });
    }
  }
  const statuses = new Map<number, SelectAllStatus>();
  for (const [personId, count] of counts) {
    statuses.set(personId, count.selected === count.total ? SelectAllStatus.AllSelected : SelectAllStatus.NotSelected);
  }
  return statuses;
}
