// `npm run bench:terms`: the terms step's form of 4 pupils × 40 fields (160 rows) over the real
// screen and stores. Each keystroke in an optional field is timed against a FlashList of 160
// memoised plain rows whose answers sit in React state, in the same run, and the form rows drawn
// per keystroke are counted. Building the save body is timed against `structuredClone` of the
// same payload, so that the figures travel between machines.
import "@shopify/flash-list/jestSetup";
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { memo, useState } from "react";
import { Text, View } from "react-native";

import { FormFieldType } from "../app/models/domain-enums";
import { answersOf, readPeopleFormData, saveTime, savedPeople } from "../app/screens/signups/terms-rules";
import { inAct, renderShell, signedIn } from "../test/fixtures/shell/render-shell";

/**
 * Shared by the counting mock, which logs a row's `rowKey`, and by `PlainRow`, which logs `plain-`
 * keys. `measureTerms` empties it before each keystroke, so what the first baseline left behind is
 * never counted.
 */
const rowDraws: string[] = [];

// Jest hoists this call above the imports, so the factory requires what it needs itself.
// `rowDraws` is touched only when a row renders.
jest.mock("../app/screens/signups/tos-form-data", () => {
  const actual = jest.requireActual("../app/screens/signups/tos-form-data");
  const { memo: memoOf } = jest.requireActual<typeof import("react")>("react");
  // A memo component keeps its inner function in `type`. Calling that directly runs its hooks
  // inside the counting component, so no extra layer is added to the timed tree. The new `memo`
  // compares props shallowly; a custom comparison on the real component would not carry over.
  const draw = actual.TosFormData.type;
  return {
    ...actual,
    TosFormData: memoOf(function CountingTosFormData(props: { rowKey: string }) {
      rowDraws.push(props.rowKey);
      return draw(props);
    }),
  };
});
jest.mock("../app/models/session-requests", () =>
  jest.requireActual<typeof import("../test/fixtures/shell/silent-session-requests")>("../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

const PUPILS = [6001, 6002, 6003, 6004];
const FIELDS = 40;
const KEYSTROKES = 30;
const BODY_RUNS = 2000;
/**
 * The field at index 1 (1001 + 1). `TYPES[1]` would make it a number field, so `fields` forces it
 * to text, and it is optional.
 */
const TYPED_FIELD = 1002;
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, as `sort` works in place. For an even count it takes the upper middle value: of 30
 * samples, the 16th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const TYPES = [FormFieldType.Text, FormFieldType.Number, FormFieldType.Email, FormFieldType.Notes, FormFieldType.Boolean, FormFieldType.Date];
// One mandatory field, answered, so that the warning never flips while typing.
const fields = Array.from({ length: FIELDS }, (_, index) => ({
  organisationFormFieldId: 1001 + index,
  fieldType: index === 1 ? FormFieldType.Text : TYPES[index % TYPES.length],
  isMandatory: index === 0 ? 2 : 1,
  label: `Question ${index + 1}`,
  toolTip: index % 3 === 0 ? "A hint for this question" : "",
}));
const form = {
  title: "Consent form",
  description: "<p>Please answer for each child.</p>",
  fields,
  completedData: PUPILS.map((personId) => ({
    personId,
    name: `Pupil ${personId}`,
    initialCaptureBy: 0,
    capturedData: fields.map(({ organisationFormFieldId }, index) => ({ organisationFormFieldId, userData: index === 0 ? "yes" : "", formId: 31 })),
  })),
};

/**
 * Both props are strings, so `memo` skips every row whose answer is unchanged, and a baseline
 * keystroke redraws just the row typed in.
 */
const PlainRow = memo(function PlainRow({ id, answer }: { id: string; answer: string }) {
  rowDraws.push(`plain-${id}`);
  return (
    <View>
      <Text>{`${id} ${answer}`}</Text>
    </View>
  );
});

/**
 * Returns the milliseconds of each keystroke. `PlainList` hands its state setter out through
 * `type` while rendering, so `type` does nothing until the list is mounted.
 */
async function measureBaseline(): Promise<number[]> {
  const keys = PUPILS.flatMap((personId) => fields.map((field) => `${personId}:${field.organisationFormFieldId}`));
  let type: (text: string) => void = () => undefined;
  function PlainList() {
    const [answers, setAnswers] = useState<ReadonlyMap<string, string>>(new Map());
    // `keys[1]` is `6001:1002`, the same pupil and field that `measureTerms` types in. The new Map
    // gives `extraData` a new identity, without which the list would not see the change.
    type = (text) => setAnswers((before) => new Map(before).set(keys[1], text));
    return (
      <FlashList data={keys} extraData={answers} keyExtractor={String} renderItem={({ item }) => <PlainRow id={item} answer={answers.get(item) ?? ""} />} />
    );
  }
  const plain = await render(<PlainList />);
  const ms: number[] = [];
  for (let key = 1; key <= KEYSTROKES; key += 1) {
    const started = now();
    // The text grows by one letter each time, so no keystroke repeats a value. Awaiting `act`
    // flushes the redraw before the clock is read.
    await act(async () => type("a".repeat(key)));
    ms.push(now() - started);
  }
  await plain.unmount();
  return ms;
}

async function measureTerms(): Promise<{ ms: number[]; draws: number[] }> {
  const shell = await renderShell(
    { authStore: signedIn({ staffMode: false, personId: 5001 }) },
    {
      prepare: ({ environment }) => {
        jest.spyOn(environment.api.signupApi, "getPeopleFormData").mockResolvedValue({ kind: "ok", data: form });
      },
    },
  );
  await inAct(() => shell.navigationRef.navigate("Activities"));
  await inAct(() =>
    shell.navigationRef.navigate("TermConditions", {
      input: { people: PUPILS, personId: 5001, formId: 31, ccaSignUpId: 401 },
      terms: "<p>Be on time.</p>",
      bookingData: { dto: [], signUpId: 401, capturedData: [], formId: 31 },
      selectionExpiryTimestampUtc: null,
      restrictClashes: false,
      selectedEventsPayload: { events: [], eventHasClash: [], selectedStudentsByEvent: [] },
    }),
  );
  // Waits until the form has loaded and this row is drawn, which keeps loading out of the timings.
  const field = await screen.findByTestId(`form-field-${PUPILS[0]}:${TYPED_FIELD}`);
  const ms: number[] = [];
  const draws: number[] = [];
  for (let key = 1; key <= KEYSTROKES; key += 1) {
    // Emptied in place, because the mock pushes into this same array. It drops the draws of
    // mounting and of the previous keystroke.
    rowDraws.length = 0;
    const started = now();
    await fireEvent.changeText(field, "a".repeat(key));
    ms.push(now() - started);
    draws.push(rowDraws.length);
  }
  // Proves the typing reached the stored answer; otherwise the timings could be of keystrokes that
  // changed nothing.
  expect(screen.getByTestId(`form-field-${PUPILS[0]}:${TYPED_FIELD}`).props.value).toBe("a".repeat(KEYSTROKES));
  await shell.screen.unmount();
  return { ms, draws };
}

/**
 * Both results are milliseconds per call, averaged over `BODY_RUNS` calls because one call is too
 * short to time alone.
 */
function timeBodies(): { body: number; clone: number } {
  const read = readPeopleFormData(form)!;
  const answers = new Map(answersOf(read.people)).set(`${PUPILS[0]}:${TYPED_FIELD}`, "typed");
  const bookingData = { dto: [], signUpId: 401, capturedData: [], formId: 31 };
  const run = (work: () => unknown) => {
    const started = now();
    for (let index = 0; index < BODY_RUNS; index += 1) work();
    return (now() - started) / BODY_RUNS;
  };
  // A warm-up batch whose result is dropped, so the clone figure comes from code that has already
  // run.
  run(() => structuredClone(form));
  const clone = run(() => structuredClone(form));
  const body = run(() => ({ ...bookingData, capturedData: savedPeople(read.people, answers, 5001, saveTime()) }));
  return { body, clone };
}

// The baseline runs before and after the form, and its 60 samples share one median, so a machine
// that slows down midway shifts both sides of the ratio. The figures are printed before the draw
// count is checked, so a failing run still shows them.
it("times a keystroke in the form and building the save body", async () => {
  const before = await measureBaseline();
  const terms = await measureTerms();
  const after = await measureBaseline();
  const base = median([...before, ...after]);
  const { body, clone } = timeBodies();
  console.log(
    [
      `terms form of ${PUPILS.length} pupils × ${FIELDS} fields (${PUPILS.length * FIELDS} rows)`,
      `keystroke in an optional field: ${median(terms.ms).toFixed(2)} ms = ${(median(terms.ms) / base).toFixed(1)} × baseline (${base.toFixed(2)} ms per keystroke over 160 plain rows); form rows drawn per keystroke: most ${Math.max(...terms.draws)}, median ${median(terms.draws)}`,
      `save body: ${(body * 1000).toFixed(1)} µs = ${(body / clone).toFixed(2)} × structuredClone of the payload (${(clone * 1000).toFixed(1)} µs)`,
    ].join("\n"),
  );
  // A keystroke redraws the one row typed in, and no other.
  expect(terms.draws.every((count) => count === 1)).toBe(true);
});
