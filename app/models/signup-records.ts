import { isRecord } from "../utils/is-record";

/** One session still to come of a block event. */
export interface SignupSession {
  fromUtc?: string;
  toUtc?: string;
}

/** One child on a bookable event; any field may be missing from an answer. */
export interface SignupEventPupil {
  personId?: number;
  firstName?: string;
  lastName?: string;
  otherName?: string;
  /** An `AttendeeStatus`. */
  status?: number;
  allowed?: boolean;
  canUserCancelEventBooking?: boolean;
  expiryTimestampUtc?: string;
}

/** One bookable event of a sign-up; any field may be missing from an answer. */
export interface SignupEvent {
  calendarEventId?: number;
  fromUtc?: string;
  toUtc?: string;
  isBlockEvent?: boolean;
  remainingSessionEvents?: SignupSession[];
  remainingSessions?: number;
  costPerPerson?: number;
  upfrontCostPerPerson?: number;
  costPerPersonPerSession?: number;
  depositPercentage?: number;
  spacesLeft?: number;
  size?: number;
  percentageLeft?: number;
  teamTitle?: string;
  teamLocation?: string;
  teamDescription?: string;
  title?: string;
  keyInfo?: string;
  eventDescription?: string;
  pupils?: SignupEventPupil[];
}

/** A child of the sign-up as the events answer lists it; fields beyond these are kept for the save. */
export type SignupPupil = Record<string, unknown> & {
  personId?: number;
  firstName?: string;
  lastName?: string;
  selectionCount?: number;
};

/** The events answer: the bookable events and the parent's children. */
export interface SignupEventsData {
  availableEvents: SignupEvent[];
  pupils?: SignupPupil[];
}

type FieldKind = "number" | "string" | "boolean";

const PUPIL_FIELDS: Record<string, FieldKind> = {
  personId: "number",
  firstName: "string",
  lastName: "string",
  otherName: "string",
  status: "number",
  allowed: "boolean",
  canUserCancelEventBooking: "boolean",
  expiryTimestampUtc: "string",
};

const EVENT_FIELDS: Record<string, FieldKind> = {
  calendarEventId: "number",
  fromUtc: "string",
  toUtc: "string",
  isBlockEvent: "boolean",
  remainingSessions: "number",
  costPerPerson: "number",
  upfrontCostPerPerson: "number",
  costPerPersonPerSession: "number",
  depositPercentage: "number",
  spacesLeft: "number",
  size: "number",
  percentageLeft: "number",
  teamTitle: "string",
  teamLocation: "string",
  teamDescription: "string",
  title: "string",
  keyInfo: "string",
  eventDescription: "string",
};

const SESSION_FIELDS: Record<string, FieldKind> = { fromUtc: "string", toUtc: "string" };

const CHILD_FIELDS: Record<string, FieldKind> = {
  personId: "number",
  firstName: "string",
  lastName: "string",
  selectionCount: "number",
};

/** A copy of the record without the known fields whose value has the wrong type; other fields stay. */
function keepTyped(record: Record<string, unknown>, fields: Record<string, FieldKind>): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...record };
  for (const [name, kind] of Object.entries(fields)) {
    const value = copy[name];
    if (value === undefined) continue;
    const fits = kind === "number" ? typeof value === "number" && Number.isFinite(value) : typeof value === kind;
    if (!fits) delete copy[name];
  }
  return copy;
}

function records(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function readEvent(record: Record<string, unknown>): SignupEvent {
  const event = keepTyped(record, EVENT_FIELDS);
  if (Array.isArray(record.remainingSessionEvents)) {
    event.remainingSessionEvents = records(record.remainingSessionEvents).map((session) => keepTyped(session, SESSION_FIELDS));
  } else delete event.remainingSessionEvents;
  if (Array.isArray(record.pupils)) {
    event.pupils = records(record.pupils).map((pupil) => keepTyped(pupil, PUPIL_FIELDS));
  } else delete event.pupils;
  return event as SignupEvent;
}

/**
 * The `data` of the events and toggle answers, or undefined when it holds no `availableEvents`
 * list. Entries that are not records are dropped; a field of the wrong type counts as absent.
 */
export function readSignupEvents(data: unknown): SignupEventsData | undefined {
  if (!isRecord(data) || !Array.isArray(data.availableEvents)) return undefined;
  const result: SignupEventsData = { availableEvents: records(data.availableEvents).map(readEvent) };
  if (Array.isArray(data.pupils)) {
    result.pupils = records(data.pupils).map((pupil) => keepTyped(pupil, CHILD_FIELDS) as SignupPupil);
  }
  return result;
}

/** Who was picked for which event. */
export interface EventPersonIds {
  eventId: number;
  personIds: number[];
}

/** The body of the form-data request of the terms step. */
export interface TermsInput {
  people: number[];
  personId: number | null;
  formId: number | null;
  ccaSignUpId: number | null;
}

/** One event of the save: each child with 1 when selected, else 0. */
export interface BookingDtoEntry {
  calendarEventId?: number;
  pupils?: { personId?: number; selectionCount: number }[];
}

/** The body of the save, `capturedData` filled by the terms step. */
export interface BookingData {
  dto: BookingDtoEntry[];
  pupils?: SignupPupil[];
  signUpId: number | null;
  capturedData: unknown[];
  formId: number | null;
}

export interface SelectedEventsPayload {
  events: SignupEvent[];
  eventHasClash: EventPersonIds[];
  selectedStudentsByEvent: EventPersonIds[];
}

/** What the sign-up details hand to the terms step. */
export interface TermConditionsParams {
  input: TermsInput;
  terms?: string | null;
  termsLink?: string | null;
  bookingData: BookingData;
  selectionExpiryTimestampUtc: string | null;
  restrictClashes?: boolean | null;
  selectedEventsPayload: SelectedEventsPayload;
}
