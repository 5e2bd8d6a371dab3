import { act, fireEvent, screen } from "@testing-library/react-native";

import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";
import { FormFieldType } from "../../models/domain-enums";
import type { TermConditionsParams } from "../../models/signup-records";
import { isBookingSaved } from "./booking-saved-mark";

jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

const FORM = {
  title: "Trip form",
  description: "",
  fields: [
    { organisationFormFieldId: 1, fieldType: FormFieldType.Text, isMandatory: 2, label: "Dietary needs" },
    { organisationFormFieldId: 2, fieldType: FormFieldType.Boolean, isMandatory: 1, label: "Photos allowed" },
  ],
  completedData: [
    {
      personId: 6001,
      name: "Mia Morgan",
      initialCaptureBy: 0,
      capturedData: [
        { organisationFormFieldId: 1, userData: "" },
        { organisationFormFieldId: 2, userData: "" },
        { organisationFormFieldId: 9, userData: "kept" },
      ],
    },
  ],
};

function params(formId: number): TermConditionsParams {
  return {
    input: { people: [6001], personId: 5001, formId, ccaSignUpId: 401 },
    terms: "<p>Be on time.</p>",
    termsLink: "  school.example/terms ",
    bookingData: { dto: [{ calendarEventId: 77, pupils: [{ personId: 6001, selectionCount: 1 }] }], signUpId: 401, capturedData: [], formId },
    selectionExpiryTimestampUtc: null,
    restrictClashes: false,
    selectedEventsPayload: { events: [], eventHasClash: [], selectedStudentsByEvent: [] },
  };
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  let settle: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    settle = resolve;
  });
  return { promise, settle };
}

async function openTerms(formId: number, formAnswer: () => Promise<unknown>) {
  const calls = { form: 0, saves: [] as Record<string, unknown>[] };
  const saveAnswers: ReturnType<typeof deferred<unknown>>[] = [];
  const shell = await renderShell(
    { authStore: signedIn({ staffMode: false, personId: 5001 }) },
    {
      prepare: ({ environment }) => {
        jest.spyOn(environment.api.signupApi, "getPeopleFormData").mockImplementation(() => {
          calls.form += 1;
          return formAnswer() as never;
        });
        jest.spyOn(environment.api.signupApi, "saveBookingData").mockImplementation((body) => {
          calls.saves.push(body);
          const answer = deferred<unknown>();
          saveAnswers.push(answer);
          return answer.promise as never;
        });
      },
    },
  );
  await inAct(() => shell.navigationRef.navigate("Activities"));
  await inAct(() => shell.navigationRef.navigate("TermConditions", params(formId)));
  const answerSave = async (value: unknown) => {
    await act(async () => saveAnswers[saveAnswers.length - 1].settle(value));
  };
  return { ...shell, calls, answerSave };
}

const ok = (data: unknown) => async () => ({ kind: "ok", data });
const next = () => screen.getByTestId("selected-events-primary");
const disabled = () => next().props.accessibilityState?.disabled === true || next().props["aria-disabled"] === true;
const pull = () =>
  act(async () => {
    (screen.getByTestId("terms-list").props as { refreshControl: { props: { onRefresh: () => void } } }).refreshControl.props.onRefresh();
  });

describe("terms and form step", () => {
  it("without a form asks for none, lets the parent go on, and loads one on a pull", async () => {
    const { calls } = await openTerms(0, ok(FORM));
    expect(calls.form).toBe(0);
    expect(screen.getByText("I agree to the terms and conditions")).toBeTruthy();
    expect(disabled()).toBe(false);
    await pull();
    expect(calls.form).toBe(1);
    expect((await screen.findAllByText("Mia Morgan")).length).toBeGreaterThan(0);
  });

  it("keeps the button off while a form that exists has not arrived, and a pull recovers", async () => {
    let answer: () => Promise<unknown> = async () => ({ kind: "cannot-connect" });
    const { calls } = await openTerms(31, () => answer());
    expect(calls.form).toBe(1);
    expect(screen.getByText("Network error")).toBeTruthy();
    expect(disabled()).toBe(true);
    answer = ok(FORM);
    await pull();
    expect(await screen.findByText("Dietary needs", { exact: false })).toBeTruthy();
    expect(screen.queryByText("Network error")).toBeNull();
  });

  it("blocks on the missing mandatory answer and saves the typed answers with who captured them", async () => {
    const { calls, answerSave, navigationRef } = await openTerms(31, ok(FORM));
    await screen.findAllByText("Mia Morgan");
    expect(disabled()).toBe(true);
    await fireEvent.changeText(screen.getByTestId("form-field-6001:1"), "Vegetarian");
    await fireEvent.press(screen.getByTestId("form-field-6001:2"));
    expect(disabled()).toBe(false);

    // A second press before the first save answers sends nothing more.
    await fireEvent.press(next());
    await fireEvent.press(next());
    expect(calls.saves).toHaveLength(1);
    const [body] = calls.saves;
    expect(body).toMatchObject({ signUpId: 401, dto: [{ calendarEventId: 77 }] });
    expect(body.capturedData).toEqual([
      expect.objectContaining({
        personId: 6001,
        initialCaptureBy: 5001,
        lastUpdatedBy: 5001,
        capturedData: [
          { organisationFormFieldId: 1, userData: "Vegetarian" },
          { organisationFormFieldId: 2, userData: "true" },
          { organisationFormFieldId: 9, userData: "kept" },
        ],
      }),
    ]);
    await answerSave({ kind: "ok", data: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe("SignupPayment");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ccaSignUpId: 401 });
    expect(isBookingSaved(401)).toBe(true);
  });

  it.each([
    ["not accepted", { kind: "ok", data: false }, "Could not save your booking"],
    ["refused", { kind: "server" }, "Could not save your booking"],
  ])("stays with the answers when the save is %s", async (_case, result, text) => {
    const { answerSave, navigationRef, toasts } = await openTerms(0, ok(FORM));
    await fireEvent.press(next());
    await answerSave(result);
    expect(navigationRef.getCurrentRoute()?.name).toBe("TermConditions");
    expect(toasts.map(({ title }) => title)).toEqual([text]);
    expect(disabled()).toBe(false);
  });
});
