// `npm run bench:event-tables`: the event's table pages on large answers (building a tag's table,
// writing its CSV, building the form's rows, sorting the guardians' students), each as a ratio
// against JSON.parse of the same payload in the same run, so the figures travel between machines.
import { registerHooks } from "node:module";

// The app imports package files without their ".js" ending ("moment/locale/de"), as bundlers allow.
registerHooks({
  resolve(specifier, context, nextResolve) {
    try {
      return nextResolve(specifier, context);
    } catch (error) {
      if (/^[./]/.test(specifier) || /\.[cm]?js$/.test(specifier) || !specifier.includes("/")) throw error;
      return nextResolve(`${specifier}.js`, context);
    }
  },
});

const { formDataTable, tagExport, tagTable } = await import("../app/screens/event/data-pages/table-rules");
const { sortStudents } = await import("../app/screens/event/data-pages/list-rules");

const PEOPLE = 1000;
const FIELDS = 20;
const LOOKUPS = 10;
const RUNS = 30;
const WARM_UP_RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function medianMs(work: () => unknown): number {
  const times: number[] = [];
  for (let run = 0; run < WARM_UP_RUNS + RUNS; run += 1) {
    const started = performance.now();
    work();
    if (run >= WARM_UP_RUNS) times.push(performance.now() - started);
  }
  return median(times);
}

/** How many times longer `work` takes than parsing `payload`. */
const ratioToParse = (payload: string, work: () => unknown) => medianMs(work) / medianMs(() => JSON.parse(payload));

const field = (id: number, displayOrder: number, lookup: boolean) => ({
  organisationFormFieldId: id,
  displayOrder,
  label: `Question ${id}, part "${displayOrder}"`,
  lookupData: lookup ? Array.from({ length: LOOKUPS }, (_, index) => ({ value: String(index), text: `Answer ${index}` })) : null,
});

const answers = (person: number) =>
  Array.from({ length: FIELDS }, (_, index) => ({ organisationFormFieldId: index + 1, userData: index % 2 === 0 ? String(person % LOOKUPS) : `Text, with "quotes" ${person}` }));

// Display orders run backwards, so the ordering has work to do.
const tag = {
  fields: Array.from({ length: FIELDS }, (_, index) => field(index + 1, FIELDS - index, false)),
  completedData: Array.from({ length: PEOPLE }, (_, person) => ({ personId: person, completedFor: `Pupil ${person}`, capturedData: answers(person) })),
};
const form = {
  fields: Array.from({ length: FIELDS }, (_, index) => field(index + 1, index, index % 2 === 0)),
  capturedDataList: Array.from({ length: PEOPLE }, (_, person) => ({ personId: person, capturedData: answers(person) })),
};
const attendants = Array.from({ length: PEOPLE }, (_, person) => ({
  personId: person,
  name: `Pupil ${person}`,
  schoolYearName: `Year ${7 + (person % 7)}`,
  className: "7C",
  dateOfBirth: "2013-05-09T00:00:00",
}));
const students = Array.from({ length: PEOPLE }, (_, person) => ({
  id: person,
  firstName: `First${(person * 7919) % PEOPLE}`,
  lastName: `Last${(person * 104729) % PEOPLE}`,
  otherName: null,
  guardians: [],
}));
const TITLES = ["Student", "Year", "Class", "Date of Birth"];

const tagTableBuilt = tagTable(tag);
const figures: [string, number][] = [
  ["build a tag's table (1,000 entries, 20 fields)", ratioToParse(JSON.stringify(tag), () => tagTable(tag))],
  ["write that table's CSV", ratioToParse(JSON.stringify(tag), () => tagExport(tagTableBuilt, 1, 2))],
  [
    "build the form's rows (1,000 attendants, 20 fields, 10 lookups on half)",
    ratioToParse(JSON.stringify({ form, attendants }), () => formDataTable(form, attendants, TITLES)),
  ],
  ["sort 1,000 students for the guardians page", ratioToParse(JSON.stringify(students), () => sortStudents(students))],
];

const width = Math.max(...figures.map(([name]) => name.length));
for (const [name, value] of figures) console.log(`${name.padEnd(width)}  ${value.toFixed(2)} × JSON.parse`);
