/*
 * Serves the lists attached to an event: guardians, medical notes, form tags and form answers,
 * from fixed sample data. The JSON lists go through routes that need a session, and the two CSV
 * files through open routes without one. Guardians and medical notes are the same for whichever
 * event is asked, whereas the CSV, tag and form routes first look the event up and answer 404 when
 * it is unknown. The sample data is deliberately uneven, with gaps, odd characters and mixed
 * order, so that screens have such cases to handle.
 */
import type { RecordedRequest, Reply } from "../test/fake-platform";
import type { DiaryEvent } from "./diary";
import type { DataRoute } from "./platform";

/** An answer served without a session, as the CSV files are. */
export type OpenRoute = (method: string, path: RegExp, answer: (request: RecordedRequest) => Reply) => void;

/** The one activity whose details name a form, so that its form-data page shows. */
export const FORM_EVENT_TITLE = "Drama Club";
/**
 * Appears both as the formId in an event's details and as the organisationFormId of each field, so
 * the two stay in step.
 */
export const DEMO_FORM_ID = 60;

/**
 * Goes by title because the activity has a different id at each school. Null means that the event
 * has no form, and the form-data route turns that into a 404.
 */
export const formIdOf = (event: Pick<DiaryEvent, "title">): number | null => (event.title === FORM_EVENT_TITLE ? DEMO_FORM_ID : null);

/**
 * These three ids must match the fixed pupils in the diary, or the lists would speak of people who
 * are not among the attendees.
 */
const AVA = 7001;
const NOAH = 7002;
const ISLA = 7003;

/**
 * Contacts not given become null and not undefined, since JSON would leave an undefined field out
 * of the answer altogether.
 */
const guardian = (id: number, firstName: string, lastName: string, contact: { emailAddress?: string; mobile?: string; mobileAlt?: string; telephone?: string }) => ({
  id,
  firstName,
  lastName,
  otherName: null,
  emailAddress: contact.emailAddress ?? null,
  telephone: contact.telephone ?? null,
  mobile: contact.mobile ?? null,
  mobileAlt: contact.mobileAlt ?? null,
});

const pupil = (id: number, firstName: string, lastName: string, guardians: ReturnType<typeof guardian>[]) => ({
  id,
  firstName,
  lastName,
  otherName: null,
  schoolClassName: "7C",
  schoolYearGroupName: "Year 7",
  guardians,
});

/** Out of name order; one pupil with two guardians (one mobile a single character), one with none. */
export const GUARDIANS = [
  pupil(NOAH, "Noah", "Patel", [
    guardian(7201, "Priya", "Patel", { emailAddress: "priya.patel@example.org", mobile: "07700 900789", telephone: "0161 496 0012" }),
    guardian(7202, "Raj", "Patel", { mobile: "0" }),
  ]),
  pupil(AVA, "Ava", "Clarke", [guardian(7101, "Sam", "Clarke", { emailAddress: "sam.clarke@example.org", mobile: "07700 900456" })]),
  pupil(ISLA, "Isla", "Brown", []),
];

/** Two conditions, one of them never dated. */
export const medical = (now: Date) => [
  {
    firstName: "Ava",
    lastName: "Clarke",
    otherName: null,
    restrictClashes: null,
    medicalConditionDetails: [{ description: "Asthma", notes: "Inhaler in her bag; may need it after running.", lastUpdated: now.toISOString() }],
  },
  {
    firstName: "Noah",
    lastName: "Patel",
    otherName: null,
    restrictClashes: null,
    medicalConditionDetails: [{ description: "Hay fever", notes: "Tablets at lunch in summer.", lastUpdated: null }],
  },
];

/**
 * Giving lookups makes it a choice field, type 4; without them it is type 1 with null lookupData.
 * An answer to a choice holds the option's value, so "2" for field 131 means "Collected by a
 * parent".
 */
const field = (organisationFormFieldId: number, displayOrder: number, label: string, lookups: [string, string][] | null = null) => ({
  organisationFormFieldId,
  organisationFormId: DEMO_FORM_ID,
  fieldReferenceId: 0,
  fieldType: lookups ? 4 : 1,
  displayOrder,
  isMandatory: 0,
  isDeleted: 0,
  valueReferenceId: 0,
  valueReferenceDisplayField: 0,
  isLockedOnEntry: 0,
  lookupData: lookups?.map(([value, text]) => ({ value, text, selected: false, disabled: false, group: null })) ?? null,
  label,
});

/**
 * Object keys are text, so the ids are turned back into numbers to match those of the fields.
 * Whole-number keys come out in ascending order, however they were written, and an unanswered
 * field has no entry.
 */
const answers = (values: Record<number, string>) =>
  Object.entries(values).map(([id, userData]) => ({ organisationFormFieldId: Number(id), userData }));

const completed = (personId: number, completedFor: string, values: Record<number, string>) => ({
  initialCaptureBy: 5001,
  lastUpdatedBy: 5001,
  personId,
  completedFor,
  capturedData: answers(values),
  capturedDate: "2026-01-12T09:00:00Z",
  lastUpdatedDate: "2026-01-12T09:00:00Z",
});

/**
 * Each id needs its own data in tagData, whose last return serves any id other than 11.
 */
export const TAGS = [
  { id: 11, name: "Kit sizes" },
  { id: 12, name: "Dietary needs" },
];

/** Fields out of display order; answers with a comma, a quote, a line break, and one left blank. */
export function tagData(tagId: number) {
  if (tagId === 11) {
    // Shirt is listed first but has display order 2. Noah has no entry for field 113, which is the
    // blank answer.
    return {
      title: "Kit sizes",
      fields: [field(112, 2, "Shirt"), field(111, 1, "Shorts"), field(113, 3, "Notes")],
      completedData: [
        completed(AVA, "Ava Clarke", { 111: "Small, slim", 112: 'Medium "M"', 113: "Name on the back\nin capitals" }),
        completed(NOAH, "Noah Patel", { 111: "Large", 112: "Large" }),
      ],
    };
  }
  // Has a field but no answers, the empty case for a table.
  return { title: "Dietary needs", fields: [field(121, 1, "Diet")], completedData: [] };
}

/** The form of the activity: a lookup field and a plain one, answered by two pupils. */
export const FORM_DATA = {
  title: "Club consent",
  fields: [
    field(131, 1, "Going home", [
      ["1", "Walks home"],
      ["2", "Collected by a parent"],
    ]),
    field(132, 2, "Emergency contact"),
  ],
  capturedDataList: [
    { personId: AVA, capturedData: answers({ 131: "2", 132: "Sam Clarke" }) },
    { personId: NOAH, capturedData: answers({ 131: "1" }) },
  ],
};

const csv = (text: string): Reply => ({ body: text, headers: { "content-type": "text/csv; charset=utf-8" } });

/** The CSV files the server writes: a plain GET without a token, as the app's downloads send. */
function guardiansCsv(): string {
  // One row per guardian, so Noah has two, Ava one and Isla none. A missing contact becomes an
  // empty cell: "Patel Noah","Raj Patel","","0". Values are quoted as they stand, which relies on
  // none of them containing a double quote.
  const lines = GUARDIANS.flatMap((student) =>
    student.guardians.map((entry) => `"${student.lastName} ${student.firstName}","${entry.firstName} ${entry.lastName}","${entry.emailAddress ?? ""}","${entry.mobile ?? ""}"`),
  );
  return ["Student,Guardian,Email,Mobile", ...lines].join("\n");
}

function medicalCsv(now: Date): string {
  // One row per condition, not per pupil. Names run first name first here, unlike in the
  // guardians' file.
  const lines = medical(now).flatMap((student) =>
    student.medicalConditionDetails.map((entry) => `"${student.firstName} ${student.lastName}","${entry.description}","${entry.notes}"`),
  );
  return ["Student,Condition,Notes", ...lines].join("\n");
}

/** Guardians, medical notes, form tags and form answers of every event, and their CSV files. */
export function registerEventLists(data: DataRoute, open: OpenRoute, { events }: { events: readonly DiaryEvent[] }): void {
  // A missing or non-numeric id becomes NaN, which equals nothing, so it counts as unknown. Events
  // of every school are searched, as an open route has no session to narrow them by.
  const known = (query: Record<string, string>, key: string) => events.some((event) => event.id === Number(query[key]));
  data("GET", /^\/legacy\/webapi\/WebEvents\/GetGuardiansForEvent$/, () => ({ body: GUARDIANS }));
  data("GET", /^\/legacy\/webapi\/WebEvents\/GetMedicalDataForEvent$/, () => ({ body: medical(new Date()) }));
  open("GET", /^\/legacy\/webapi\/WebEvents\/GetGuardiansForEventCsv$/, (request) =>
    known(request.query, "eventId") ? csv(guardiansCsv()) : { status: 404, body: {} },
  );
  open("GET", /^\/legacy\/webapi\/WebEvents\/GetMedicalDataForEventCsv$/, (request) =>
    known(request.query, "eventId") ? csv(medicalCsv(new Date())) : { status: 404, body: {} },
  );
  data("GET", /^\/legacy\/webapi\/WebUserForm\/GetFormTags$/, () => ({ body: TAGS }));
  data("GET", /^\/legacy\/webapi\/WebUserForm\/GetEventFormTagData$/, ({ request }) => {
    const tagId = Number(request.query.formFieldTagId);
    // The tag has to be checked here, because tagData would answer an unknown id with the dietary
    // tag's data.
    if (!known(request.query, "calendarEventId") || !TAGS.some((tag) => tag.id === tagId)) return { status: 404, body: {} };
    return { body: tagData(tagId) };
  });
  data("GET", /^\/legacy\/Reception\/GetEventFormData$/, ({ request }) => {
    const event = events.find((candidate) => candidate.id === Number(request.query.calendarEventId));
    // An unknown event and a known one without a form get the same 404.
    return event && formIdOf(event) !== null ? { body: FORM_DATA } : { status: 404, body: {} };
  });
}
