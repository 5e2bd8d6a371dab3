import moment from "moment-timezone";

import { compareText } from "../register-rules";

type Text = string | null | undefined;

interface Named {
  firstName?: Text;
  lastName?: Text;
  otherName?: Text;
}

/** Last, first and other name; a missing part is empty text, so the blanks always stand. */
export function getStudentName(student: Named): string {
  return `${student.lastName ?? ""} ${student.firstName ?? ""} ${student.otherName ?? ""}`;
}

/** A guardian's or a medical record's name: first, last and other, blanks as above. */
export function personName(person: Named): string {
  return `${person.firstName ?? ""} ${person.lastName ?? ""} ${person.otherName ?? ""}`;
}

/** A sorted copy: the store's list cannot be reordered outside an action. */
export function sortStudents<T extends Named>(students: readonly T[]): T[] {
  const keyed = students.map((student) => ({ student, key: getStudentName(student) }));
  keyed.sort((a, b) => compareText(a.key, b.key));
  return keyed.map((entry) => entry.student);
}

export interface GuardianContacts {
  emailAddress?: Text;
  mobile?: Text;
  mobileAlt?: Text;
  telephone?: Text;
}

export type ContactKind = "email" | "mobile" | "mobileAlt" | "telephone";

export interface ContactButtonRule {
  kind: ContactKind;
  value: string;
}

const CONTACT_ORDER: readonly ContactKind[] = ["email", "mobile", "mobileAlt", "telephone"];
const FIELD: Record<ContactKind, keyof GuardianContacts> = {
  email: "emailAddress",
  mobile: "mobile",
  mobileAlt: "mobileAlt",
  telephone: "telephone",
};

/** The buttons a guardian's row shows, in order; a value of one character is taken as none. */
export function contactButtons(guardian: GuardianContacts): ContactButtonRule[] {
  return CONTACT_ORDER.flatMap((kind) => {
    const value = guardian[FIELD[kind]] ?? "";
    return value.length > 1 ? [{ kind, value }] : [];
  });
}

export const CARD_HEIGHT = 60;
export const GUARDIAN_ROW_HEIGHT = 55;

/** A card's height; larger type grows it, so names are not clipped. */
export function cardHeight(guardians: number, expanded: boolean, fontScale: number): number {
  const base = CARD_HEIGHT + (expanded ? GUARDIAN_ROW_HEIGHT * guardians : 0);
  return base * Math.max(1, fontScale);
}

interface MedicalStudent extends Named {
  medicalConditionDetails: readonly { description?: Text; notes?: Text; lastUpdated?: Text }[];
}

export interface MedicalRow {
  key: string;
  name: string;
  date: Text;
  text: Text;
  notes: Text;
}

/** One row per condition, in the store's order; the records carry no id, so positions key them. */
export function medicalRows(students: readonly MedicalStudent[]): MedicalRow[] {
  return students.flatMap((student, studentIndex) =>
    student.medicalConditionDetails.map((condition, conditionIndex) => ({
      key: `${studentIndex}-${conditionIndex}`,
      name: personName(student),
      date: condition.lastUpdated,
      text: condition.description,
      notes: condition.notes,
    })),
  );
}

/** "DD MMM YYYY" in the device's zone; nothing for a missing or unreadable date. */
export function medicalDate(value: Text): string {
  const date = value ? moment(value, moment.ISO_8601) : moment.invalid();
  return date.isValid() ? date.format("DD MMM YYYY") : "";
}
