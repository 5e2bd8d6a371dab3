/*
 * Filters and sorts a sign-up's events, works out which events a child's select-all press affects,
 * merges a toggle's answer into the held list and assembles the data for the terms step. The
 * functions keep no state and return new lists instead of changing their arguments. Weekdays come
 * from the school's zone at the time of the call, so day choices and the day filter must be
 * computed under the same zone to match. Which child holds which event is read from the selection
 * maps, not from the status on the event's pupils.
 */
import type { BookingSnapshot } from "../../models/event-models-home";
import type {
  BookingData,
  EventPersonIds,
  SignupEvent,
  SignupEventsData,
  TermConditionsParams,
} from "../../models/signup-records";
import { calculateClosestSelectionExpiryUtc, type SelectionState } from "./selection-state";
import { orgWeekday, utcMs } from "./signup-time";

export interface ChoiceItem {
  label: string;
  value: string;
}

/**
 * An empty list or a blank search switches that filter off. The filters that are set must all
 * match, while the values within one list are alternatives.
 */
export interface EventFilters {
  search: string;
  days: readonly string[];
  groups: readonly string[];
  titles: readonly string[];
}

/** The key of a running request for one child on one event. */
export const pendingKey = (personId: number, eventId: number) => `${personId}:${eventId}`;

/**
 * A block offers the starts of its remaining sessions and not its own start; without sessions it
 * offers none.
 */
function starts(event: SignupEvent): (string | undefined)[] {
  if (event.isBlockEvent) return (event.remainingSessionEvents ?? []).map((session) => session.fromUtc);
  return [event.fromUtc];
}

/** Weekdays in the school's zone, each once, Sunday to Saturday. */
export function dayChoices(events: readonly SignupEvent[]): ChoiceItem[] {
  const days = new Map<string, number>();
  for (const event of events) {
    for (const start of starts(event)) {
      const weekday = orgWeekday(start);
      // Starts without a readable weekday are skipped. The day number is kept only for sorting.
      if (weekday && !days.has(weekday.name)) days.set(weekday.name, weekday.day);
    }
  }
  return [...days]
    .sort((a, b) => a[1] - b[1])
    .map(([name]) => ({ label: name, value: name }));
}

/**
 * Keeps the order of first appearance and drops missing and empty values.
 */
function distinct(values: (string | undefined)[]): ChoiceItem[] {
  const seen = new Set<string>();
  for (const value of values) if (value) seen.add(value);
  return [...seen].map((value) => ({ label: value, value }));
}

export const groupChoices = (events: readonly SignupEvent[]) => distinct(events.map((event) => event.teamTitle));
export const titleChoices = (events: readonly SignupEvent[]) => distinct(events.map((event) => event.title));

function onChosenDays(event: SignupEvent, days: ReadonlySet<string>): boolean {
  if (event.isBlockEvent) {
    // Every session has to fall on a chosen day: Monday and Wednesday sessions fail a choice of
    // Monday alone. A block without remaining sessions passes whatever days are chosen.
    return (event.remainingSessionEvents ?? []).every((session) => days.has(orgWeekday(session.fromUtc)?.name ?? ""));
  }
  return days.has(orgWeekday(event.fromUtc)?.name ?? "");
}

/** The events the filters leave, earliest start first (the server's order for equal starts). */
export function shownEvents(events: readonly SignupEvent[], filters: EventFilters): SignupEvent[] {
  const search = filters.search.trim().toLowerCase();
  const days = new Set(filters.days);
  const groups = new Set(filters.groups);
  const titles = new Set(filters.titles);
  const kept = events.filter((event) => {
    // Without an id a card could only send requests for no event, and would share its list key.
    if (event.calendarEventId === undefined) return false;
    // A match in either the title or the group is enough.
    if (search && !(event.title ?? "").toLowerCase().includes(search) && !(event.teamTitle ?? "").toLowerCase().includes(search)) {
      return false;
    }
    if (days.size > 0 && !onChosenDays(event, days)) return false;
    // An event without a group is compared as an empty name, so choosing a group leaves it out;
    // titles work the same way.
    if (groups.size > 0 && !groups.has(event.teamTitle ?? "")) return false;
    if (titles.size > 0 && !titles.has(event.title ?? "")) return false;
    return true;
  });
  // Parses each start once and remembers the position, which settles ties.
  const keyed = kept.map((event, index) => ({ event, index, start: utcMs(event.fromUtc) }));
  // An unreadable start sorts last rather than scrambling the order.
  const startOf = (ms: number) => (Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms);
  // Two unreadable starts give Infinity minus Infinity, which is NaN. That is falsy like 0, so the
  // position decides there too.
  keyed.sort((a, b) => startOf(a.start) - startOf(b.start) || a.index - b.index);
  return keyed.map((item) => item.event);
}

/** The children who may book at least one event of the sign-up. */
export function selectAllPupils(data: SignupEventsData | undefined): NonNullable<SignupEventsData["pupils"]> {
  if (!data?.pupils) return [];
  const allowed = new Set<number>();
  for (const event of data.availableEvents) {
    // A missing allowed flag counts as not allowed. One event that allows the child is enough.
    for (const pupil of event.pupils ?? []) if (pupil.allowed === true && pupil.personId !== undefined) allowed.add(pupil.personId);
  }
  return data.pupils.filter((pupil) => pupil.personId !== undefined && allowed.has(pupil.personId));
}

/** The events one press of a child's select-all row toggles. */
export function selectAllTargets(
  shown: readonly SignupEvent[],
  personId: number,
  allSelected: boolean,
  selectedStudentsByEvent: ReadonlyMap<number, ReadonlySet<number>> | undefined,
): number[] {
  const targets: number[] = [];
  for (const event of shown) {
    const eventId = event.calendarEventId;
    const entry = event.pupils?.find((pupil) => pupil.personId === personId);
    // Events without an id, or without an entry for this child, cannot be toggled for the child.
    if (eventId === undefined || !entry) continue;
    const holds = selectedStudentsByEvent?.get(eventId)?.has(personId) === true;
    // Deselecting takes whatever is held, even on a full event. Selecting skips events already
    // held and needs a free place and permission; an unknown number of places counts as 0.
    if (allSelected ? holds : !holds && (event.spacesLeft ?? 0) > 0 && entry.allowed === true) targets.push(eventId);
  }
  return targets;
}

/**
 * The held list with the toggled child's entry taken from the answer, or undefined when the
 * answer lacks the event or the child. The other children's entries stay as held.
 */
export function patchToggledEvent(
  held: readonly SignupEvent[],
  answer: readonly SignupEvent[],
  personId: number,
  eventId: number,
): SignupEvent[] | undefined {
  const answered = answer.find((event) => event.calendarEventId === eventId);
  const entry = answered?.pupils?.find((pupil) => pupil.personId === personId);
  // Lets the caller tell an unusable answer from a list that was patched.
  if (!answered || !entry) return undefined;
  return held.map((event) => {
    if (event.calendarEventId !== eventId) return event;
    const pupils = (event.pupils ?? []).map((pupil) => (pupil.personId === personId ? entry : pupil));
    // The event's own fields, such as the places left, come from the answer, but the set of
    // children and their order stay as held. A child found only in the answer is not added.
    return { ...answered, pupils };
  });
}

/**
 * Turns the nested map into plain arrays, in the order in which its entries were added.
 */
const asLists = (map: ReadonlyMap<number, ReadonlySet<number>>): EventPersonIds[] =>
  [...map].map(([eventId, personIds]) => ({ eventId, personIds: [...personIds] }));

/** The held pairs as the time-out request lists them. */
export function timeOutRequests(selection: SelectionState | undefined) {
  // Without a selection the result is an empty list.
  return [...(selection?.selectedStudentsByEvent ?? new Map<number, ReadonlySet<number>>())].map(([calendarEventId, ids]) => ({
    calendarEventId,
    selectedStudentIds: [...ids],
  }));
}

/** What the terms step receives. */
export function termConditionsPayload(
  signup: BookingSnapshot,
  data: SignupEventsData,
  selection: SelectionState,
  personId: number | null,
): TermConditionsParams {
  const signUpId = signup.ccaSignUpId ?? null;
  const formId = signup.organisationFormId ?? null;
  const bookingData: BookingData = {
    dto: data.availableEvents.map((event) => {
      // An event without an id cannot be looked up, so its children all count 0.
      const holders = event.calendarEventId === undefined ? undefined : selection.selectedStudentsByEvent.get(event.calendarEventId);
      return {
        calendarEventId: event.calendarEventId,
        pupils: event.pupils?.map((pupil) => ({
          personId: pupil.personId,
          selectionCount: pupil.personId !== undefined && holders?.has(pupil.personId) ? 1 : 0,
        })),
      };
    }),
    pupils: data.pupils?.map((pupil) => ({
      ...pupil,
      selectionCount: pupil.personId === undefined ? 0 : (selection.selectedByStudent.get(pupil.personId)?.length ?? 0),
    })),
    signUpId,
    capturedData: [],
    formId,
  };
  // A child may remain in selectedByStudent with an empty list after giving up the last event; the
  // filter keeps such a child out of people. The expiry is the closest one among the events, then
  // the one stored with the selection, then null.
  return {
    input: {
      people: [...selection.selectedByStudent].filter(([, entries]) => entries.length > 0).map(([id]) => id),
      personId, formId, ccaSignUpId: signUpId },
    terms: signup.terms,
    termsLink: signup.termsLink,
    bookingData,
    selectionExpiryTimestampUtc:
      calculateClosestSelectionExpiryUtc(data.availableEvents) ?? selection.selectionExpiryTimestampUtc ?? null,
    restrictClashes: signup.restrictClashes,
    selectedEventsPayload: {
      events: [...selection.selectedEventsFlat],
      eventHasClash: asLists(selection.eventHasClash),
      selectedStudentsByEvent: asLists(selection.selectedStudentsByEvent),
    },
  };
}
