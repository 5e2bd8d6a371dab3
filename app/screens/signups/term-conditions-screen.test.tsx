/*
 * Runs the terms and form step of a sign-up inside a whole rendered shell, with the two sign-up
 * calls replaced by spies. Each test opens the step through one helper, which takes the form's
 * answer as a function and holds every save open until the test settles or rejects it. What the
 * screen did is then read from the current route, the toasts, the button's state and the recorded
 * save bodies. The mark that sign-up 401 was saved outlives a single test, so a test expecting it
 * unset must clear it first.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react-native";
import { Linking, StyleSheet } from "react-native";

import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";
import { FormFieldType } from "../../models/domain-enums";
import type { TermConditionsParams } from "../../models/signup-records";
import { color } from "../../theme";
import { clearBookingSaved, isBookingSaved } from "./booking-saved-mark";

// Jest lifts this call above the imports, so the factory cannot use an imported name and loads the
// fixture itself through requireActual.
jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

/**
 * Only field 1 is mandatory, since 2 is the mandatory value. Entry 3 carries no userData at all,
 * and entry 9 matches no field in the list, so a save has to cope with both. An initialCaptureBy
 * of 0 counts as not captured yet.
 */
const FORM = {
  title: "Trip form",
  description: "",
  fields: [
    { organisationFormFieldId: 1, fieldType: FormFieldType.Text, isMandatory: 2, label: "Dietary needs" },
    { organisationFormFieldId: 2, fieldType: FormFieldType.Boolean, isMandatory: 1, label: "Photos allowed" },
    { organisationFormFieldId: 3, fieldType: FormFieldType.Notes, isMandatory: 1, label: "Anything else" },
  ],
  completedData: [
    {
      personId: 6001,
      name: "Mia Morgan",
      initialCaptureBy: 0,
      capturedData: [
        { organisationFormFieldId: 1, userData: "" },
        { organisationFormFieldId: 2, userData: "" },
        { organisationFormFieldId: 3 },
        { organisationFormFieldId: 9, userData: "kept" },
      ],
    },
  ],
};

/**
 * The form id goes into both the input and the booking data, and 401 is the sign-up in both, so
 * the two halves agree. Extra comes last and replaces whole top-level keys; nested objects are not
 * merged.
 */
function params(formId: number, extra: Partial<TermConditionsParams>): TermConditionsParams {
  return {
    input: { people: [6001], personId: 5001, formId, ccaSignUpId: 401 },
    terms: "<p>Be on time.</p>",
    termsLink: "  school.example/terms ",
    bookingData: { dto: [{ calendarEventId: 77, pupils: [{ personId: 6001, selectionCount: 1 }] }], signUpId: 401, capturedData: [], formId },
    selectionExpiryTimestampUtc: null,
    restrictClashes: false,
    selectedEventsPayload: { events: [], eventHasClash: [], selectedStudentsByEvent: [] },
    ...extra,
  };
}

/** A promise the test settles when it chooses. */
function deferred<T>() {
  // The placeholders only satisfy the compiler: a promise runs its executor at once, so both are
  // replaced before the function returns.
  let settle: (value: T) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const promise = new Promise<T>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  return { promise, settle, fail };
}

/**
 * A form id of 0 means the sign-up has no form, and any other id makes the screen ask for one on
 * opening. formAnswer runs anew for each request, so a test can change the answer between two
 * loads.
 */
async function openTerms(formId: number, formAnswer: () => Promise<unknown>, extra: Partial<TermConditionsParams> = {}) {
  const calls = { form: 0, saves: [] as Record<string, unknown>[] };
  // Holds one entry per save call, in order. The settle helpers take the newest, so they fail if
  // no save has been sent yet.
  const saveAnswers: ReturnType<typeof deferred<unknown>>[] = [];
  const shell = await renderShell(
    { authStore: signedIn({ staffMode: false, personId: 5001 }) },
    {
      prepare: ({ environment }) => {
        jest.spyOn(environment.api.signupApi, "getPeopleFormData").mockImplementation(() => {
          // Counted before the answer is produced, so a request that fails is counted too.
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
  // Activities is opened first so that it lies beneath the terms step; going back or running out
  // of time is expected to land there.
  await inAct(() => shell.navigationRef.navigate("Activities"));
  await inAct(() => shell.navigationRef.navigate("TermConditions", params(formId, extra)));
  const answerSave = async (value: unknown) => {
    // The async act lets the screen's own work after the awaited save finish before the test looks
    // at the route or toasts.
    await act(async () => saveAnswers[saveAnswers.length - 1].settle(value));
  };
  const failSave = async () => {
    // A rejected promise, unlike a result with a failing kind, stands for a connection that broke.
    await act(async () => saveAnswers[saveAnswers.length - 1].fail(new Error("socket hang up")));
  };
  return { ...shell, calls, answerSave, failSave };
}

const ok = (data: unknown) => async () => ({ kind: "ok", data });
const next = () => screen.getByTestId("selected-events-primary");
/**
 * The state may be exposed under either prop, and when both are missing the button counts as
 * enabled.
 */
const disabled = () => next().props.accessibilityState?.disabled === true || next().props["aria-disabled"] === true;
/**
 * Takes a row as "person:field", for example "6001:1". The style is flattened because it may be a
 * nested array.
 */
const border = (row: string) => StyleSheet.flatten(screen.getByTestId(`form-field-${row}`).props.style).borderColor;
const pull = () =>
  act(async () => {
    // Calls the list's refresh handler directly, as no pull gesture is simulated.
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
    // The helper gets a function that reads this variable on each call, so the reassignment below
    // changes what the pull receives.
    let answer: () => Promise<unknown> = async () => ({ kind: "cannot-connect" });
    const { calls } = await openTerms(31, () => answer());
    expect(calls.form).toBe(1);
    expect(screen.getByText("Network error")).toBeTruthy();
    expect(disabled()).toBe(true);
    answer = ok(FORM);
    await pull();
    // A substring match, so the label is found even when it is rendered together with other text.
    expect(await screen.findByText("Dietary needs", { exact: false })).toBeTruthy();
    expect(screen.queryByText("Network error")).toBeNull();
  });

  it("blocks on the missing mandatory answer and saves the typed answers with who captured them", async () => {
    const { calls, answerSave, navigationRef } = await openTerms(31, ok(FORM));
    await screen.findAllByText("Mia Morgan");
    expect(disabled()).toBe(true);
    // While an answer is missing, every empty editor is marked, the optional one too.
    expect([border("6001:1"), border("6001:3")]).toEqual([color.error, color.error]);
    await fireEvent.changeText(screen.getByTestId("form-field-6001:1"), "Vegetarian");
    // The optional field is still empty here. Its mark goes because no mandatory answer is missing
    // any more.
    expect(border("6001:3")).toBe(color.line);
    await fireEvent.press(screen.getByTestId("form-field-6001:2"));
    expect(disabled()).toBe(false);

    // A second press before the first save answers sends nothing more.
    await fireEvent.press(next());
    await fireEvent.press(next());
    expect(calls.saves).toHaveLength(1);
    const [body] = calls.saves;
    expect(body).toMatchObject({ signUpId: 401, dto: [{ calendarEventId: 77 }] });
    // Field 1 was typed, pressing field 2 turned its empty answer into "true", the absent answer
    // of 3 goes out as an empty string, and 9 returns untouched. The capturer changes from 0 to
    // the signed-in person, 5001. The partial match leaves out the update time, which depends on
    // the clock.
    expect(body.capturedData).toEqual([
      expect.objectContaining({
        personId: 6001,
        initialCaptureBy: 5001,
        lastUpdatedBy: 5001,
        capturedData: [
          { organisationFormFieldId: 1, userData: "Vegetarian" },
          { organisationFormFieldId: 2, userData: "true" },
          { organisationFormFieldId: 3, userData: "" },
          { organisationFormFieldId: 9, userData: "kept" },
        ],
      }),
    ]);
    await answerSave({ kind: "ok", data: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe("SignupPayment");
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ ccaSignUpId: 401 });
    expect(isBookingSaved(401)).toBe(true);

    // Back from the payment page, the button goes on to pay without saving the bookings again.
    await inAct(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe("TermConditions");
    await fireEvent.press(next());
    expect(calls.saves).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe("SignupPayment");
  });

  // An ok result carrying false is a failure as well; only true moves on. The text "throws" is no
  // result but picks the rejecting helper.
  it.each([
    ["not accepted", { kind: "ok", data: false }, "Could not save your booking"],
    ["refused", { kind: "server" }, "Could not save your booking"],
    ["unreadable", { kind: "bad-data" }, "Could not save your booking"],
    ["lost", "throws", "Network error"],
  ])("stays with the answers when the save is %s", async (_case, result, text) => {
    const { answerSave, failSave, navigationRef, toasts } = await openTerms(31, ok(FORM));
    await fireEvent.changeText(await screen.findByTestId("form-field-6001:1"), "Vegetarian");
    await fireEvent.press(next());
    if (result === "throws") await failSave();
    else await answerSave(result);
    expect(navigationRef.getCurrentRoute()?.name).toBe("TermConditions");
    expect(toasts.map(({ title }) => title)).toEqual([text]);
    expect(screen.getByTestId("form-field-6001:1").props.value).toBe("Vegetarian");
    // The button must come back on, or the parent could not try the save again.
    expect(disabled()).toBe(false);
  });

  // The second case arrives as ok and even holds Mia's record, but without a field list it is read
  // as no form at all, so her name must not appear.
  it.each([
    ["unreadable", async () => ({ kind: "bad-data" })],
    ["without its field list", ok({ title: "Trip form", completedData: FORM.completedData })],
    ["lost", async () => Promise.reject(new Error("socket hang up"))],
  ])("says so when the form data is %s, and keeps none of it", async (_case, answer) => {
    const { toasts } = await openTerms(31, answer);
    expect(toasts.map(({ title }) => title)).toEqual(["Network error"]);
    expect(screen.queryByText("Mia Morgan")).toBeNull();
    expect(disabled()).toBe(true);
  });

  it("passes server errors over in silence", async () => {
    const { toasts } = await openTerms(0, async () => ({ kind: "server" }));
    await pull();
    expect(toasts).toEqual([]);
    // With form id 0 nothing is required, so a failed pull does not block the parent.
    expect(disabled()).toBe(false);
  });

  // An entry for an event blocks only when it lists at least one pupil; its mere presence does
  // not.
  it.each([
    ["an empty clash entry", [], false],
    ["a pupil who clashes", [6001], true],
  ])("under the clash rule, %s leaves the button off: %s", async (_case, personIds, off) => {
    await openTerms(0, ok(FORM), {
      restrictClashes: true,
      selectedEventsPayload: { events: [], eventHasClash: [{ eventId: 77, personIds }], selectedStudentsByEvent: [] },
    });
    expect(disabled()).toBe(off);
  });

  // The countdown ends five minutes before the hold does.
  const holdEndingIn = (seconds: number) => new Date(Date.now() + (300 + seconds) * 1000).toISOString().replace("Z", "");

  it.each([
    ["the hold runs out", "hold"],
    ["the parent goes back", "back"],
  ])("drops a running save's answer when %s", async (_case, leave) => {
    // An earlier test saved the same sign-up, and its mark would make the last check meaningless.
    clearBookingSaved(401);
    // An argument of 1.5 puts the expiry 301.5 seconds ahead, so the countdown ends after about
    // 1.5 seconds. The 60 leaves the hold running, so that going back is the only cause of
    // leaving.
    const { answerSave, navigationRef, toasts } = await openTerms(0, ok(FORM), { selectionExpiryTimestampUtc: holdEndingIn(leave === "hold" ? 1.5 : 60) });
    await fireEvent.press(next());
    if (leave === "back") await inAct(() => navigationRef.goBack());
    // The hold takes longer to end than waitFor's default of one second, hence the wider timeout.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe("Activities"), { timeout: 3000 });
    // The save succeeds only after the screen was left, so it must neither open the payment page,
    // set the mark nor show a toast.
    await answerSave({ kind: "ok", data: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe("Activities");
    expect(isBookingSaved(401)).toBe(false);
    expect(toasts).toEqual([]);
  });

  it("leaves the payment page open when the hold runs out after the save", async () => {
    clearBookingSaved(401);
    const { answerSave, navigationRef } = await openTerms(0, ok(FORM), { selectionExpiryTimestampUtc: holdEndingIn(1.5) });
    await fireEvent.press(next());
    await answerSave({ kind: "ok", data: true });
    expect(navigationRef.getCurrentRoute()?.name).toBe("SignupPayment");
    // Waits in real time past the 1.5 seconds of the countdown, inside act so that updates it
    // causes are applied.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2200)));
    expect(navigationRef.getCurrentRoute()?.name).toBe("SignupPayment");
    expect(isBookingSaved(401)).toBe(true);
  });

  // Links within the terms text open in the app, whereas the separate terms link below is handed
  // to the system through Linking.
  it("opens a link of the terms in the app's web page", async () => {
    const { navigationRef } = await openTerms(0, ok(FORM), { terms: '<p>Read <a href="https://school.example/rules">the rules</a>.</p>' });
    await fireEvent.press(screen.getByText("the rules"));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: "WebPage", params: { url: "https://school.example/rules" } });
  });

  it("opens the terms link with a scheme put in front, and says when nothing can open it", async () => {
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no handler"));
    try {
      const { toasts } = await openTerms(0, ok(FORM));
      expect(screen.getByText("school.example/terms")).toBeTruthy();
      await fireEvent.press(screen.getByTestId("terms-link"));
      await waitFor(() => expect(toasts.map(({ title }) => title)).toEqual(["Could not open link"]));
      // The stored link has blanks around it and no scheme: it is shown trimmed and opened with
      // https in front.
      expect(openURL).toHaveBeenCalledWith("https://school.example/terms");
    } finally {
      // Linking is shared by the tests, so the spy is removed even when an expectation fails.
      openURL.mockRestore();
    }
  });
});
