import moment from "moment";

import { FormFieldType } from "../../models/domain-enums";
import { isRecord } from "../../utils/is-record";
import { momentWithOrgTZ, stringWithOrgTZ } from "../../utils/org-time-zone";

/** One field of a sign-up's form. */
export interface FormField extends Record<string, unknown> {
  organisationFormFieldId: number;
  fieldType?: number | null;
  /** 2 marks a mandatory field. */
  isMandatory?: number | null;
  label?: string | null;
  toolTip?: string | null;
  lookupData?: { value?: string | null; text?: string | null; disabled?: boolean | null }[] | null;
}

/** A captured answer; fields the app does not read go back as they came. */
export interface CapturedEntry extends Record<string, unknown> {
  organisationFormFieldId?: unknown;
  userData?: unknown;
}

/** One pupil's answers as the server holds them. */
export interface PersonFormData extends Record<string, unknown> {
  personId?: unknown;
  name?: unknown;
  initialCaptureBy?: unknown;
  capturedData: CapturedEntry[];
}

export interface PeopleFormData {
  title: string;
  description: string;
  fields: ReadonlyMap<number, FormField>;
  people: PersonFormData[];
}

const MANDATORY = 2;
const text = (value: unknown) => (typeof value === "string" ? value : "");
const finite = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * The people's form data, or null when the answer lacks its person list or its field list.
 * Records that are no records, and fields without a numeric id, are left out.
 */
export function readPeopleFormData(data: unknown): PeopleFormData | null {
  if (!isRecord(data) || !Array.isArray(data.completedData) || !Array.isArray(data.fields)) return null;
  const fields = new Map<number, FormField>();
  for (const field of data.fields) {
    if (isRecord(field) && finite(field.organisationFormFieldId)) fields.set(field.organisationFormFieldId, field as FormField);
  }
  const people = data.completedData.filter(isRecord).map((person) => ({
    ...person,
    capturedData: Array.isArray(person.capturedData) ? (person.capturedData.filter(isRecord) as CapturedEntry[]) : [],
  }));
  return { title: text(data.title), description: text(data.description), fields, people };
}

export const answerKey = (personId: unknown, fieldId: unknown) => `${String(personId)}:${String(fieldId)}`;

/** The answers as the server holds them, one per captured entry. */
export function answersOf(people: readonly PersonFormData[]): ReadonlyMap<string, string> {
  const answers = new Map<string, string>();
  for (const person of people) {
    for (const entry of person.capturedData) answers.set(answerKey(person.personId, entry.organisationFormFieldId), text(entry.userData));
  }
  return answers;
}

/** Whether some pupil lacks an answer to a mandatory field their form names. */
export function missingMandatory(
  fields: ReadonlyMap<number, FormField>,
  people: readonly PersonFormData[],
  answers: ReadonlyMap<string, string>,
): boolean {
  if (fields.size === 0 || people.length === 0) return false;
  return people.some((person) =>
    person.capturedData.some((entry) => {
      const field = finite(entry.organisationFormFieldId) ? fields.get(entry.organisationFormFieldId) : undefined;
      if (field?.isMandatory !== MANDATORY) return false;
      return (answers.get(answerKey(person.personId, entry.organisationFormFieldId)) ?? "") === "";
    }),
  );
}

/** The people's records as the save sends them, with the answers and who captured them. */
export function savedPeople(
  people: readonly PersonFormData[],
  answers: ReadonlyMap<string, string>,
  userPersonId: number | null,
  lastUpdatedDate: string,
): PersonFormData[] {
  return people.map((person) => ({
    ...person,
    initialCaptureBy: person.initialCaptureBy ? person.initialCaptureBy : userPersonId,
    lastUpdatedBy: userPersonId,
    lastUpdatedDate,
    capturedData: person.capturedData.map((entry) => ({
      ...entry,
      userData: answers.get(answerKey(person.personId, entry.organisationFormFieldId)) ?? text(entry.userData),
    })),
  }));
}

/** The save's time: the current instant in UTC, in the form the server reads. */
export const saveTime = (now: moment.Moment = moment.utc()) => now.clone().utc().format("YYYY-MM-DDTHH:mm:ss");

/** An answer as its editor shows it: dates as the school's day, anything else as stored. */
export function formFieldShownValue(answer: string | null | undefined, fieldType: number | null | undefined): string {
  if (!answer) return "";
  if (fieldType !== FormFieldType.Date) return answer;
  const day = momentWithOrgTZ(moment.utc(answer, moment.ISO_8601));
  return day.isValid() ? day.format("DD/MM/YYYY") : answer;
}

/** The day the picker opens on ("YYYY-MM-DD"), or undefined for an answer that is no date. */
export function pickerDateOfAnswer(answer: string | null | undefined): string | undefined {
  if (!answer) return undefined;
  const day = momentWithOrgTZ(moment.utc(answer, moment.ISO_8601));
  return day.isValid() ? day.format("YYYY-MM-DD") : undefined;
}

/** A picked day as stored: its midnight in the school's zone, as UTC text; unreadable text as it came. */
export function pickedDayAnswer(picked: string | null | undefined): string {
  if (!picked) return "";
  const day = moment(picked, ["YYYY/MM/DD", "YYYY-MM-DD", moment.ISO_8601], true);
  return day.isValid() ? stringWithOrgTZ(day.startOf("day")) : picked;
}

/** A link the terms name, as an address that can be opened; none for blanks. */
export function normalizeWebUrl(link: string | null | undefined): string | null {
  const trimmed = (link ?? "").trim();
  if (trimmed === "") return null;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(trimmed) || /^(mailto|tel|sms):/i.test(trimmed)) return trimmed;
  if (trimmed.startsWith("//")) return `https:${trimmed}`;
  return `https://${trimmed}`;
}
