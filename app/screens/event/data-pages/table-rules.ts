import { toCsv } from "../../../utils/csv";
import { dateOfBirthText } from "../row-rules";

type Text = string | null | undefined;

export interface TableRow {
  key: string;
  cells: string[];
}

export interface Table {
  columns: string[];
  rows: TableRow[];
}

interface Captured {
  organisationFormFieldId: number;
  userData: string;
}

interface Field {
  organisationFormFieldId: number;
  displayOrder: number;
  label: string;
  lookupData?: readonly { value: string; text: string }[] | null;
}

export interface TagData {
  fields: readonly Field[];
  completedData: readonly { personId: number; completedFor: string; capturedData: readonly Captured[] }[];
}

export const STUDENT_COLUMN = "Student";

/** The tag's table: the student, then the fields by display order (sorted on a copy). */
export function tagTable(data: TagData): Table {
  const fields = [...data.fields].sort((a, b) => a.displayOrder - b.displayOrder);
  return {
    columns: [STUDENT_COLUMN, ...fields.map((field) => field.label)],
    rows: data.completedData.map((entry, index) => {
      const answers = new Map(entry.capturedData.map((item) => [item.organisationFormFieldId, item.userData]));
      return {
        // A person may appear twice in one tag; the position keeps keys distinct.
        key: `${entry.personId}-${index}`,
        cells: [entry.completedFor, ...fields.map((field) => answers.get(field.organisationFormFieldId) ?? "")],
      };
    }),
  };
}

export interface CsvFile {
  content: string;
  fileName: string;
}

/** The export of a tag's table; null when it has no rows, as there is nothing to save. */
export function tagExport(table: Table, tagId: number | string, calendarEventId: number): CsvFile | null {
  if (table.rows.length === 0) return null;
  return {
    content: toCsv(
      table.columns,
      table.rows.map((row) => row.cells),
    ),
    fileName: `tag-${tagId}-${calendarEventId}.csv`,
  };
}

export interface FormData {
  fields: readonly Field[];
  capturedDataList: readonly { personId: number; capturedData: readonly Captured[] }[];
}

export interface FormAttendant {
  personId: number;
  name?: Text;
  schoolYearName?: Text;
  className?: Text;
  dateOfBirth?: Text;
}

export const DATE_OF_BIRTH_FORMAT = "DD MMM YYYY";

/**
 * One row per attendant in the register's order, built in one pass over lookup tables so that a
 * large register stays linear. `titles` are the four fixed columns' texts.
 */
export function formDataTable(form: FormData, attendants: readonly FormAttendant[], titles: readonly string[]): Table {
  const answersByPerson = new Map<number, Map<number, string>>();
  for (const captured of form.capturedDataList) {
    answersByPerson.set(
      captured.personId,
      new Map(captured.capturedData.map((item) => [item.organisationFormFieldId, item.userData])),
    );
  }
  // A lookup field shows the entry's text for the answer, a field without lookups the answer itself.
  const fields = form.fields.map((field) => ({
    id: field.organisationFormFieldId,
    lookup: field.lookupData && field.lookupData.length > 0 ? new Map(field.lookupData.map((entry) => [entry.value, entry.text])) : null,
  }));
  return {
    columns: [...titles, ...form.fields.map((field) => field.label)],
    rows: attendants.map((attendant, index) => {
      const answers = answersByPerson.get(attendant.personId);
      const cells = [
        attendant.name ?? "",
        attendant.schoolYearName ?? "",
        attendant.className ?? "",
        dateOfBirthText(attendant.dateOfBirth, DATE_OF_BIRTH_FORMAT),
      ];
      for (const field of fields) {
        const value = answers?.get(field.id);
        cells.push(value === undefined ? "" : field.lookup ? (field.lookup.get(value) ?? "") : value);
      }
      return { key: `${attendant.personId}-${index}`, cells };
    }),
  };
}
