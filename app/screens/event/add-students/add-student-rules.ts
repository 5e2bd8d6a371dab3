import { OrganisationRole } from "../../../models/domain-enums";
import type { PersonChanges } from "../../../services/api/add-student-api";

export enum AddStudentStep {
  SelectUsers = 1,
  ConfirmUsers = 2,
  SelectStops = 3,
}

export enum GenderFilter {
  Mixed = 3,
  Female = 1,
  Male = 2,
}

/** The gender buttons in the order they stand, labelled with the member names as they are. */
export const GENDER_BUTTONS = [GenderFilter.Mixed, GenderFilter.Female, GenderFilter.Male] as const;
export const GENDER_LABELS = GENDER_BUTTONS.map((value) => GenderFilter[value]);

/** A register attendant (with `personId` and `eventId`) or a search result (with `id`). */
export interface PersonEntry {
  id?: number | null;
  personId?: number | null;
  eventId?: number | null;
  name?: string | null;
  fn?: string | null;
  ln?: string | null;
  photoUrl?: string | null;
  transportAttendeeRouteStopId?: number | null;
}

export const personIdOf = (entry: PersonEntry): number => entry.id ?? entry.personId ?? 0;

/** Already an attendee of the event. */
export const isAttendee = (entry: PersonEntry): boolean => entry.eventId !== null && entry.eventId !== undefined;

export interface SearchChoice {
  text: string | null;
  year: number;
  group: number;
  genderIndex: number;
}

/** The search request, with its fields in the order the service expects. */
export function searchBody({ text, year, group, genderIndex }: SearchChoice) {
  return {
    searchCriteria: text,
    pageSize: 99999,
    includePupils: true,
    includeParents: false,
    includeStaff: false,
    schoolYearGroupId: year,
    schoolClassId: 0,
    memberOfTeamId: group,
    membershipState: null,
    genderTypeId: GENDER_BUTTONS[genderIndex] ?? GenderFilter.Mixed,
    hasAccountCreated: -1,
    hasLoggedIn: -1,
    onlyShowExternalStaff: false,
    filterOutExternalStaff: false,
    onlyShowMultiAccounts: false,
  };
}

export interface PickerItem {
  label: string;
  value: number;
}

/** Dropdown items: "all" first, then each option by its name. */
export function pickerItems(options: unknown, allLabel: string): PickerItem[] {
  const list = Array.isArray(options) ? options : [];
  const items = list.flatMap((option: unknown) => {
    if (typeof option !== "object" || option === null) return [];
    const { id, name, n } = option as { id?: unknown; name?: unknown; n?: unknown };
    if (typeof id !== "number") return [];
    const label = typeof name === "string" ? name : typeof n === "string" ? n : "";
    return [{ label, value: id }];
  });
  return [{ label: allLabel, value: 0 }, ...items];
}

/** Search results as the service sends them; entries without a person id are left out. */
export function readResults(data: unknown): PersonEntry[] | null {
  const results = typeof data === "object" && data !== null ? (data as { results?: unknown }).results : undefined;
  if (!Array.isArray(results)) return null;
  return results.filter(
    (entry: unknown): entry is PersonEntry =>
      typeof entry === "object" && entry !== null && typeof (entry as PersonEntry).id === "number",
  );
}

const idsOf = (entries: readonly PersonEntry[]) => new Set(entries.map(personIdOf));

/** Adds the entry, or removes every entry of its person; attendees at opening are locked. */
export function toggle(selection: readonly PersonEntry[], entry: PersonEntry, locked: ReadonlySet<number>): PersonEntry[] {
  const id = personIdOf(entry);
  if (locked.has(id)) return [...selection];
  if (selection.some((picked) => personIdOf(picked) === id)) return selection.filter((picked) => personIdOf(picked) !== id);
  return [...selection, entry];
}

/** Every result is in the selection, compared by person. */
export function allResultsSelected(results: readonly PersonEntry[], selection: readonly PersonEntry[]): boolean {
  const picked = idsOf(selection);
  return results.every((entry) => picked.has(personIdOf(entry)));
}

/** Adds each result neither an attendee at opening nor picked yet; the picks made stay. */
export function selectAll(selection: readonly PersonEntry[], results: readonly PersonEntry[], locked: ReadonlySet<number>): PersonEntry[] {
  const picked = idsOf(selection);
  const added: PersonEntry[] = [];
  for (const entry of results) {
    const id = personIdOf(entry);
    if (locked.has(id) || picked.has(id)) continue;
    picked.add(id);
    added.push(entry);
  }
  return [...selection, ...added];
}

/** Keeps the attendees at opening only. */
export function clearSelection(selection: readonly PersonEntry[], locked: ReadonlySet<number>): PersonEntry[] {
  return selection.filter((entry) => locked.has(personIdOf(entry)));
}

/** A register that came after the picking began: its attendants first, the other picks kept after them. */
export function withRegister(selection: readonly PersonEntry[], attendants: readonly PersonEntry[]): PersonEntry[] {
  const ids = idsOf(attendants);
  return [...attendants, ...selection.filter((entry) => !ids.has(personIdOf(entry)))];
}

export const newEntries = (selection: readonly PersonEntry[]) => selection.filter((entry) => !isAttendee(entry));

export const hasNewPicks = (selection: readonly PersonEntry[]) => selection.some((entry) => !isAttendee(entry));

export interface SubmitState {
  step: AddStudentStep;
  /** The register has loaded; until then pupils would be added without a stop. */
  registerLoaded: boolean;
  searching: boolean;
  selection: readonly PersonEntry[];
  attendeeCount: number;
}

export function isSubmitDisabled({ step, registerLoaded, searching, selection, attendeeCount }: SubmitState): boolean {
  if (!registerLoaded || searching || selection.length === attendeeCount) return true;
  return step === AddStudentStep.SelectStops && newEntries(selection).some((entry) => !entry.transportAttendeeRouteStopId);
}

/** "Next" leads to the stops of a route; otherwise it saves. */
export function offersNext(stopCount: number, step: AddStudentStep): boolean {
  return stopCount > 0 && step !== AddStudentStep.SelectStops;
}

export function saveBody(
  eventId: number,
  selection: readonly PersonEntry[],
  transportEventId: number | null | undefined,
): PersonChanges {
  return {
    eventId,
    personStops: selection.flatMap((entry) =>
      typeof entry.id === "number" ? [{ personId: entry.id, routeStopId: entry.transportAttendeeRouteStopId ?? null }] : [],
    ),
    roleId: OrganisationRole.Pupil,
    transportEventId: transportEventId ?? null,
  };
}

/** Last name, ", " and first name; from `fn` and `ln`, else from the two sides of `name`'s comma. */
export function entryNames(entry: PersonEntry): { first: string; last: string } {
  const [before = "", ...after] = (entry.name ?? "").split(",");
  return { first: (entry.fn ?? after.join(",")).trim(), last: (entry.ln ?? before).trim() };
}

export function entryTitle(entry: PersonEntry): string {
  const { first, last } = entryNames(entry);
  return `${last}, ${first}`;
}

export function entryInitials(entry: PersonEntry): string {
  const { first, last } = entryNames(entry);
  return `${first.charAt(0)}${last.charAt(0)}`.toUpperCase();
}

/** New picks first, then the register's attendees. */
export function reviewOrder(selection: readonly PersonEntry[]): PersonEntry[] {
  return [...newEntries(selection), ...selection.filter(isAttendee)];
}
