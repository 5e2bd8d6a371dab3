/*
 * Drives the event screen's guardians, medical, tagged-data and form-data pages through a rendered
 * app with stubbed API calls. A test renders an event through `renderPages`, moves to a page by
 * pressing its tab, then checks the views, the collected downloads and toasts, or the store behind
 * them. Spies belong to a single test: they are set up in `beforeEach` or in a `prepare` callback
 * and undone afterwards. Presses and late answers run inside `act`, so the state they change is
 * drawn before the next expectation reads the tree.
 */
import "@shopify/flash-list/jestSetup";
import { act, fireEvent, screen as view, waitFor } from "@testing-library/react-native";
import { applySnapshot, getSnapshot } from "mobx-state-tree";
import { Alert, Dimensions } from "react-native";

import type { Environment } from "../../../models/environment";
import { storedRecord } from "../../../models/stored-snapshot";
import { readCsv } from "../../../../test/fixtures/csv-reader";
import {
  TAGS,
  emptyTag,
  form,
  guardians,
  kitTag,
  medical,
  student,
} from "../../../../test/fixtures/event/data-page-fixtures";
import { presentedEvent, renderEventScreen, type EventScreenOptions } from "../../../../test/fixtures/event/event-screen-harness";
import { attendant, eventDetails, EVENT_ID, register } from "../../../../test/fixtures/event/register-fixtures";
import { GUARDIANS_FAILED } from "./event-guardians-screen";
import { MEDICAL_FAILED } from "./event-medicine-screen";
import { NO_DATA_TO_DOWNLOAD } from "./event-tags-screen";

const RIGHTS = { canViewEventGuardians: true, canViewMedicalRecords: true, canViewFormTags: true };
const LEGACY = "https://legacy.example";
let alert: jest.SpyInstance;

// The spy is made anew for each test because `restoreAllMocks` puts the real `Alert.alert` back.
// Its empty implementation keeps dialogs from opening while the arguments are recorded.
beforeEach(() => {
  alert = jest.spyOn(Alert, "alert").mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The second attendant has no date of birth, so the form table also has to draw a row with that
 * value missing.
 */
const ATTENDANTS = [attendant(1, { name: "Ava Clarke", dateOfBirth: "2013-05-09T00:00:00" }), attendant(3, { name: "Noah Patel", dateOfBirth: null })];

/** The event screen on an event whose lists are as given; only the stubbed calls answer. */
function renderPages(event: Record<string, unknown>, prepare?: (environment: Environment) => void, options: EventScreenOptions = {}) {
  // `options` is spread last, so a caller can replace the rights, the presented event or even
  // `prepare`. Replacing `prepare` that way also drops the legacy address set here; pass the
  // second argument to keep it.
  return renderEventScreen({
    permissions: RIGHTS,
    presented: presentedEvent(ATTENDANTS, { details: { formId: 60 }, event }),
    // The address is set before the test's own preparation runs, so that step can rely on it or
    // override it.
    prepare: (environment) => {
      environment.api.legacyAPIUrl = LEGACY;
      prepare?.(environment);
    },
    ...options,
  });
}

async function openPage(label: string) {
  const tab = view.getAllByRole("tab").find((candidate) => candidate.props.accessibilityLabel === label);
  // Without this check a misspelt label would surface as an obscure error from pressing
  // `undefined`.
  if (!tab) throw new Error(`no page ${label}`);
  await act(async () => fireEvent.press(tab));
}

/** Taps a card's head and lets its height animation run out inside act. */
async function pressCard(testID: string) {
  await act(async () => {
    // The press and the 250 ms wait share one `act`, so state updates made by the animation in
    // that time are flushed too. The wait uses real time and would hang under fake timers that
    // nobody advances.
    fireEvent.press(view.getByTestId(testID));
    await new Promise((done) => setTimeout(done, 250));
  });
}

/** The cards from top to bottom: the list recycles views, so the tree's order is not the shown one. */
const studentOrder = () =>
  view
    .getAllByTestId(/^guardians-card-\d+$/)
    .map((card) => ({ id: String(card.props.testID).replace("guardians-card-", "student-"), top: Number(card.parent?.props.style?.top ?? 0) }))
    .sort((a, b) => a.top - b.top)
    .map((card) => card.id);
const expanded = (id: number) => view.getByTestId(`guardians-student-${id}`).props.accessibilityState?.expanded;

/** A call that answers when the test says. */
function held<T>() {
  // The promise executor runs synchronously, so `answer` already holds the real `resolve` when
  // `held` returns. The empty function is just a starting value that lets the variable be typed as
  // callable.
  let answer: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => (answer = resolve));
  // Resolving inside an async `act` lets the code awaiting the promise run and redraw before the
  // test goes on.
  return { promise, answer: (value: T) => act(async () => answer(value)) };
}

describe("guardians page", () => {
  // A null list means not loaded yet, so the spinner has to show and the empty notice must not.
  it("turns while the event loads", async () => {
    await renderPages({ guardians: null });
    await openPage("Guardians");
    expect(view.getByTestId("page-spinner")).toBeTruthy();
    expect(view.queryByText("No data available")).toBeNull();
  });

  it("sorts a copy of the students by last name and follows changes of the store's list", async () => {
    const { eventStore } = await renderPages({ guardians: guardians() });
    await openPage("Guardians");
    // The store keeps the ids as 3, 1, 2 while the page shows 2, 1, 3, so this order cannot come
    // from the data by accident.
    expect(studentOrder()).toEqual(["student-2", "student-1", "student-3"]);
    expect(view.getByText("Brown Isla ")).toBeTruthy();
    const presented = eventStore.presentingLegacyEvent!;
    // The store's own order must survive the sort. Sorting the observable list in place would
    // change shared state, and mobx-state-tree rejects changes made outside an action.
    expect(presented.guardians!.map((entry) => entry.id)).toEqual([3, 1, 2]);

    // `applySnapshot` updates the existing list node instead of putting a new one in its place.
    // The page therefore has to notice a change of content, not just of reference; Adams then
    // sorts ahead of the student who was first.
    await act(async () => applySnapshot(presented.guardians!, [...guardians(), student(4, "Zac", "Adams")]));
    expect(studentOrder()).toEqual(["student-4", "student-2", "student-1", "student-3"]);

    // An empty list is a loaded one: the page says there is no data instead of spinning.
    await act(async () => applySnapshot(presented.guardians!, []));
    expect(view.getByText("No data available")).toBeTruthy();
  });

  it("keeps one card open at a time, shut by a second tap; the heights follow", async () => {
    // The test renderer's window has large type: the heights grow with it.
    const scale = Math.max(1, Dimensions.get("window").fontScale);
    // `waitFor` polls because the height arrives by animation. The points are multiplied by the
    // font scale, which is taken as at least 1: 115 points at a scale of 2 would be 230.
    const height = (id: number, points: number) =>
      waitFor(() => expect(view.getByTestId(`guardians-card-${id}`)).toHaveStyle({ height: points * scale }));
    await renderPages({ guardians: guardians() });
    await openPage("Guardians");
    await pressCard("guardians-student-1");
    expect([expanded(1), expanded(3)]).toEqual([true, false]);
    expect(view.getByText("Sam Clarke ")).toBeTruthy();
    // The asserted heights go up in steps of 55 from the closed 60: 115 is one step and 170 is
    // two.
    await height(1, 115);

    // Opening student 3 has to close student 1 without a tap of its own, both in the accessibility
    // state and in the height.
    await pressCard("guardians-student-3");
    expect([expanded(1), expanded(3)]).toEqual([false, true]);
    expect(view.queryByText("Sam Clarke ")).toBeNull();
    await height(1, 60);
    await height(3, 170);

    await pressCard("guardians-student-3");
    expect(expanded(3)).toBe(false);
    // No guardians: the card opens by nothing.
    await pressCard("guardians-student-2");
    expect(expanded(2)).toBe(true);
    await height(2, 60);
  });

  it("offers each guardian's contact data that is there, in order, through the call and mail dialogs", async () => {
    await renderPages({ guardians: guardians() });
    await openPage("Guardians");
    await pressCard("guardians-student-3");
    // `getAllByTestId` returns matches in tree order, so this compares the order of the buttons as
    // well as which ones exist.
    expect(view.getAllByTestId(/^guardian-31-/).map((button) => button.props.testID)).toEqual([
      "guardian-31-email",
      "guardian-31-mobile",
      "guardian-31-mobileAlt",
      "guardian-31-telephone",
    ]);
    // A one-character mobile is no number.
    expect(view.queryAllByTestId(/^guardian-32-/)).toHaveLength(0);

    await act(async () => fireEvent.press(view.getByTestId("guardian-31-mobileAlt")));
    // The phone dialog is called with `undefined` as its options, while the mail dialog below
    // passes `cancelable: true`; the expectations pin both calls down to the last argument.
    expect(alert).toHaveBeenLastCalledWith("Call Phone Number", "07700900112", expect.any(Array), undefined);
    await act(async () => fireEvent.press(view.getByTestId("guardian-31-email")));
    expect(alert).toHaveBeenLastCalledWith("Send Email", "priya@example.org", expect.any(Array), { cancelable: true });
  });

  it("downloads the guardians file of the event", async () => {
    const { downloads } = await renderPages({ guardians: guardians() });
    await openPage("Guardians");
    await act(async () => fireEvent.press(view.getByTestId("guardians-download")));
    expect(downloads).toEqual([{ url: `${LEGACY}/webapi/WebEvents/GetGuardiansForEventCsv?eventId=${EVENT_ID}`, fileName: `Guardians-${EVENT_ID}.csv` }]);
  });
});

/** Lets the event's own load end, with the guardians and medical lists refused. */
function loadEndsWithoutLists(environment: Environment) {
  // Details and register succeed so that the event's load can finish. The remaining calls are
  // refused, which leaves both lists null once nothing is pending, and that is the state the pages
  // report as a failure.
  const { eventApi } = environment.api;
  jest.spyOn(eventApi, "getEventDetails").mockResolvedValue({ kind: "ok", data: eventDetails(EVENT_ID, { formId: 60 }) });
  jest.spyOn(eventApi, "getEventRegisterDetails").mockResolvedValue({ kind: "ok", data: register(ATTENDANTS) });
  for (const method of ["getStudentImages", "getPrevEvents", "getNextEvents", "getEventGuardiansDetails", "getMedicalDataForEvent"] as const) {
    // The cast lets one refusal stand for five methods whose result types differ.
    jest.spyOn(eventApi, method).mockResolvedValue({ kind: "server", temporary: false } as never);
  }
}

describe("failed loads", () => {
  it("say once that guardians and medical notes did not load, and show no data", async () => {
    const { toasts } = await renderPages({ guardians: null, medical: null }, loadEndsWithoutLists);
    await openPage("Guardians");
    expect(view.getByText("No data available")).toBeTruthy();
    await openPage("Medical");
    expect(view.getByText("No data available")).toBeTruthy();
    // Coming back to a page that has already reported its failure gives a repeated notice the
    // chance to appear; the exact list below would then hold a third title.
    await openPage("Guardians");
    // Sorting makes the check independent of which load failed first. "Can't load guardians" sorts
    // before "Can't load medical notes", which matches the expected order.
    expect(toasts.map((toast) => toast.title).sort()).toEqual([GUARDIANS_FAILED, MEDICAL_FAILED]);
  });
});

describe("medical page", () => {
  it("asks for the notes once and shows each condition with its date, none for the undated one", async () => {
    // The held answer keeps the request open long enough to see the spinner.
    const answer = held<{ kind: "ok"; data: unknown }>();
    const { environment, downloads } = await renderPages({ medical: null }, (env) =>
      jest.spyOn(env.api.eventApi, "getMedicalDataForEvent").mockImplementation(() => answer.promise),
    );
    await openPage("Medical");
    expect(view.getByTestId("page-spinner")).toBeTruthy();
    await answer.answer({ kind: "ok", data: medical() });
    // Ava has two conditions and each gets a card of its own, so her name appears twice.
    expect(view.getAllByText("Ava Clarke ")).toHaveLength(2);
    expect(view.getByText("Peanut allergy")).toBeTruthy();
    expect(view.getByText("10 Feb 2026")).toBeTruthy();
    expect(view.getByText("01 Nov 2025")).toBeTruthy();
    expect(view.queryByText(/Invalid/)).toBeNull();
    // The pattern matches the shown date form, such as "10 Feb 2026". Exactly two matches mean
    // that the undated condition adds no date, not even a made-up one.
    expect(view.queryAllByText(/^\d\d \w{3} \d{4}$/)).toHaveLength(2);

    await openPage("Guardians");
    await openPage("Medical");
    // Leaving the page and returning must reuse the first request, so the count stays at one after
    // the second visit.
    expect(environment.api.eventApi.getMedicalDataForEvent).toHaveBeenCalledTimes(1);
    expect(environment.api.eventApi.getMedicalDataForEvent).toHaveBeenCalledWith(EVENT_ID);

    await act(async () => fireEvent.press(view.getByTestId("medical-download")));
    expect(downloads.at(-1)).toEqual({ url: `${LEGACY}/webapi/WebEvents/GetMedicalDataForEventCsv?eventId=${EVENT_ID}`, fileName: `Medical-${EVENT_ID}.csv` });
  });
});

/** Serves the tags; each tag's data answers when the test says, or at once when given. */
function serveTags(tags: unknown, data?: Record<number, unknown>) {
  // One promise is shared by the tags' data calls, so `answerAll` releases all waiting calls
  // together, with the same kit data whatever the tag.
  const pending = held<{ kind: "ok"; data: unknown }>();
  const prepare = (environment: Environment) => {
    const { eventApi } = environment.api;
    jest.spyOn(eventApi, "getFormTags").mockResolvedValue({ kind: "ok", data: tags });
    // Passing `data` makes each tag answer with its own entry by id; leaving it out makes the
    // calls wait for `answerAll`.
    jest
      .spyOn(eventApi, "getEventFormTags")
      .mockImplementation(async (_event, tagId) => (data ? { kind: "ok", data: data[tagId] } : pending.promise));
  };
  return { prepare, answerAll: () => pending.answer({ kind: "ok", data: kitTag() }) };
}

async function chooseTag(name: string) {
  // The picker and the choice need separate `act` calls: the names can be found once the first
  // press has been drawn.
  await act(async () => fireEvent.press(view.getByTestId("tag-picker")));
  await act(async () => fireEvent.press(view.getByText(name)));
}

const columnTitles = () => view.getAllByRole("columnheader").map((cell) => cell.props.children);

describe("tagged-data page", () => {
  it("shows no data and no download before a tag is chosen, then the tag's table and its file", async () => {
    const tags = serveTags(TAGS, { 5: kitTag(), 6: emptyTag() });
    const { downloads, toasts, environment } = await renderPages({}, tags.prepare);
    await openPage("Tagged Data");
    // The tags are asked for without any choice made, and the page still offers neither a table
    // nor a download.
    expect(environment.api.eventApi.getFormTags).toHaveBeenCalledTimes(1);
    expect(view.getByText("No data available")).toBeTruthy();
    expect(view.queryByTestId("tag-download")).toBeNull();

    await chooseTag("Kit sizes");
    expect(columnTitles()).toEqual(["Student", "Shorts, size", "Shirt"]);
    expect(view.getByText("Large, loose")).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId("tag-download")));
    expect(downloads).toHaveLength(1);
    const [file] = downloads;
    expect(file.fileName).toBe(`tag-5-${EVENT_ID}.csv`);
    // Headers are quoted where they need it, here because of the comma in "Shorts, size", while
    // the data cells are all quoted, the empty one included. A quote inside a cell is doubled, so
    // `Small "S"` becomes `"Small ""S"""`, and the line break stays inside its quotes.
    expect(file.content).toBe('Student,"Shorts, size",Shirt\n"Ava Clarke","Small ""S""","Medium\nlong sleeve"\n"Noah Patel","","Large, loose"');
    // Reading the text back shows that the comma, the quotes and the line break do not split a
    // cell or a row.
    expect(readCsv(file.content ?? "")).toEqual([
      ["Student", "Shorts, size", "Shirt"],
      ["Ava Clarke", 'Small "S"', "Medium\nlong sleeve"],
      ["Noah Patel", "", "Large, loose"],
    ]);

    await chooseTag("Dietary needs");
    expect(view.getByText("No data available")).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId("tag-download")));
    // The count is still the one from the kit sizes, so the empty tag wrote no file and gave a
    // toast instead.
    expect(downloads).toHaveLength(1);
    expect(toasts.at(-1)?.title).toBe(NO_DATA_TO_DOWNLOAD);
  });

  it("turns while the tags' data loads, and an export asked for meanwhile runs once it has come", async () => {
    const tags = serveTags(TAGS);
    const { downloads } = await renderPages({}, tags.prepare);
    await openPage("Tagged Data");
    await chooseTag("Kit sizes");
    expect(view.getByTestId("page-spinner")).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId("tag-download")));
    // The press is remembered, not dropped: no file exists while the data is awaited, and exactly
    // one follows when it comes.
    expect(downloads).toHaveLength(0);
    await tags.answerAll();
    expect(view.queryByTestId("page-spinner")).toBeNull();
    expect(downloads.map((file) => file.fileName)).toEqual([`tag-5-${EVENT_ID}.csv`]);
  });

  it("hides the picker when the first tag has no name", async () => {
    const tags = serveTags([{ id: 5, name: null }, TAGS[1]], { 5: kitTag(), 6: emptyTag() });
    const { eventStore } = await renderPages({}, tags.prepare);
    await openPage("Tagged Data");
    // Both tags did reach the store, which rules out a missing list as the reason for the hidden
    // picker.
    expect(eventStore.presentingLegacyEvent?.tags).toHaveLength(2);
    expect(view.queryByTestId("tag-picker")).toBeNull();
    expect(view.getByText("No data available")).toBeTruthy();
  });
});

describe("form-data page", () => {
  it("shows the fixed columns and the form's fields per attendant, and asks again when the register is replaced", async () => {
    const { environment, eventStore } = await renderPages({}, (env) =>
      jest.spyOn(env.api.eventApi, "getEventFormData").mockResolvedValue({ kind: "ok", data: form() }),
    );
    await openPage("Form Data");
    const { getEventFormData } = environment.api.eventApi;
    expect(getEventFormData).toHaveBeenCalledWith(EVENT_ID);
    expect(view.getByText("Route 4 morning")).toBeTruthy();
    // The first four titles are the page's fixed columns and the last two come from the form.
    expect(columnTitles()).toEqual(["Student", "Year", "Class", "Date of Birth", "Transport", "Emergency contact"]);
    const rows = view.getAllByText(/^(Ava Clarke|Noah Patel)$/);
    expect(rows).toHaveLength(2);
    expect(view.getByText("Parent drop-off")).toBeTruthy();
    expect(view.getByText("09 May 2013")).toBeTruthy();

    // The count is taken right before the register is replaced, so the check measures that one
    // change and does not depend on how often the page asked while opening.
    const calls = jest.mocked(getEventFormData).mock.calls.length;
    const presented = eventStore.presentingLegacyEvent!;
    // The new register belongs to the same event, so a page that watched just the event id would
    // not ask again.
    await act(async () => eventStore.setRegister(presented, register([attendant(9, { name: "Isla Brown" })])));
    expect(jest.mocked(getEventFormData).mock.calls.length).toBe(calls + 1);
    expect(view.getByText("Isla Brown")).toBeTruthy();
  });

  it("shows no data until the form's answers are there", async () => {
    await renderPages({}, (env) => jest.spyOn(env.api.eventApi, "getEventFormData").mockResolvedValue({ kind: "server", temporary: false } as never));
    await openPage("Form Data");
    expect(view.getByText("No data available")).toBeTruthy();
    // A refused request leaves no table at all, so not even the fixed headers are drawn.
    expect(view.queryByRole("columnheader")).toBeNull();
  });
});

describe("personal data", () => {
  it("never reaches the console, a toast or the stored state", async () => {
    // The console methods are silenced and recorded, so whatever the pages log ends up in the text
    // searched below.
    const outputs = (["log", "info", "warn", "error", "debug"] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation(() => undefined),
    );
    // The second tag answers with a plain string in place of tag data, which also sends the
    // handling of a malformed answer through the check.
    const tags = serveTags(TAGS, { 5: kitTag(), 6: "refused" });
    const { store, toasts } = await renderPages({ guardians: guardians(), medical: null }, (environment) => {
      tags.prepare(environment);
      const { eventApi } = environment.api;
      // The extra note carries just a first name and a condition, and its "Asthma" is among the
      // words searched for.
      jest.spyOn(eventApi, "getMedicalDataForEvent").mockResolvedValue({ kind: "ok", data: [...medical(), { firstName: "Ava", medicalConditionDetails: "Asthma" }] });
      jest.spyOn(eventApi, "getEventFormData").mockResolvedValue({ kind: "ok", data: form() });
    });
    await openPage("Guardians");
    await pressCard("guardians-student-3");
    await act(async () => fireEvent.press(view.getByTestId("guardian-31-mobile")));
    for (const page of ["Medical", "Form Data", "Tagged Data"]) await openPage(page);
    await chooseTag("Kit sizes");
    // The pages draw the data: the check below would pass on empty pages otherwise.
    expect(view.getByText("Large, loose")).toBeTruthy();
    await act(async () => fireEvent.press(view.getByTestId("tag-download")));
    await chooseTag("Dietary needs");
    await act(async () => fireEvent.press(view.getByTestId("tag-download")));

    // Console arguments, toasts and the form of the store meant for storage are joined into one
    // string, so a single search covers all three.
    const written = JSON.stringify([outputs.map((output) => output.mock.calls), toasts, storedRecord(getSnapshot(store))]);
    // Short fragments are used so that a partly copied or reformatted value is still found:
    // "07700" matches any number that starts with it.
    const personal = ["Clarke", "Patel", "Priya", "07700", "0161", "example.org", "Asthma", "Inhaler", "Peanut", "Small", "Medium", "Large", "Parent drop-off"];
    // Comparing the filtered list with an empty one makes a failure name the words that leaked.
    expect(personal.filter((text) => written.includes(text))).toEqual([]);
    // This proves that toasts were raised and collected; with none, the search through them would
    // show nothing.
    expect(toasts.map((toast) => toast.title)).toContain(NO_DATA_TO_DOWNLOAD);
  });
});
