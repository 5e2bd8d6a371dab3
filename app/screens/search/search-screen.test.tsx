/*
 * Drives the search screen inside the whole signed-in shell, with the search and diary requests
 * replaced by spies, so each check covers screen, controller and store together. openSearch
 * installs the spies, signs in with the given permissions and navigates, which sets off the
 * screen's first search by itself; tests count calls from there. The search spies answer the same
 * page whatever is asked, so what was searched is read from the call arguments, not from the rows.
 * The student tests go through unfoldMia and steer later loads by changing the spies' answers
 * between presses.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react-native";
import moment from "moment";

import { coreEvent } from "../../../test/fixtures/event/register-fixtures";
import type { TestEnvironment } from "../../../test/fixtures/session/session-fixtures";
import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";
import { setOrgTimeZone } from "../../utils/org-time-zone";

jest.mock("lottie-react-native", () => () => null);
// Jest lifts this call above the imports, so the factory loads its replacement itself instead of
// using an imported name.
jest.mock("../../models/session-requests", () =>
  jest.requireActual<typeof import("../../../test/fixtures/shell/silent-session-requests")>("../../../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

/**
 * Page 1 of 1: 1 > 1 is false, so the controller sets no timer for another page. With totalPages
 * 2, a list of one event, being under ENOUGH_EVENTS, would be continued after a second and upset
 * the call counts.
 */
const page = (data: unknown[]) => ({ kind: "ok" as const, result: { isSuccess: true, data, errors: [], totalPages: 1, pageNumber: 1 } });
const TODAY = moment().format("YYYY-MM-DD");
const mia = { id: 6001, displayName: "Mia Morgan", photos: [], yearGroup: { title: "Year 7" }, classGroup: { title: "7B" } };
// Running now and ending within the school's day, whatever the test machine's clock says.
function soon(id: number, title: string) {
  const now = moment.utc();
  // Both ends are held inside the current UTC day: at 00:00:30 the start is 00:00:00 rather than
  // 23:59:30 the day before, and at 23:30 the end is 23:59:59.999 rather than 00:30 tomorrow.
  const start = moment.max(now.clone().subtract(1, "minute"), now.clone().startOf("day"));
  const end = moment.min(now.clone().add(1, "hour"), now.clone().endOf("day"));
  return coreEvent(id, { title, startDateUtc: start.toISOString(), endDateUTC: end.toISOString() });
}

// soon() clamps to the UTC day, so the school's zone has to be UTC as well.
beforeAll(() => setOrgTimeZone("Etc/UTC"));
afterAll(() => setOrgTimeZone(null));

interface Spies {
  events: jest.SpyInstance;
  students: jest.SpyInstance;
  studentEvents: jest.SpyInstance;
}

async function openSearch(permissions: Record<string, boolean> = { canSearchEvents: true, canSearchStudents: true }) {
  const spies = {} as Spies;
  const shell = await renderShell(
    { authStore: signedIn({ staffMode: true, userPermissions: { canViewSearch: true, ...permissions } }) },
    {
      prepare: ({ environment }: TestEnvironment) => {
        spies.events = jest.spyOn(environment.api.searchApi, "searchForEvents").mockResolvedValue(page([soon(501, "Year 7 Swimming")]));
        spies.students = jest.spyOn(environment.api.searchApi, "searchForStudents").mockResolvedValue(page([mia]));
        spies.studentEvents = jest
          .spyOn(environment.api.diaryApi, "getStudentEvents")
          .mockResolvedValue({ kind: "ok", result: { data: [soon(601, "Chess Club")] } } as never);
      },
    },
  );
  await inAct(() => shell.navigationRef.navigate("Search"));
  return { ...shell, spies };
}

const field = () => screen.getByTestId("search-field");
const type = (text: string) => fireEvent.changeText(field(), text);

describe("search screen", () => {
  // The counts follow from the empty query at mount: in events mode today's date is enough to ask
  // once, while in students mode a text under three letters asks nothing.
  it.each([
    ["both rights: the switch, the date row and today's events", { canSearchEvents: true, canSearchStudents: true }, true, true, 1],
    ["events only: the date row, no switch", { canSearchEvents: true, canSearchStudents: false }, false, true, 1],
    ["students only: neither, and nothing asked", { canSearchEvents: false, canSearchStudents: true }, false, false, 0],
  ])("%s", async (_case, permissions, modeSwitch, dateRow, eventRequests) => {
    const { spies } = await openSearch(permissions);
    expect(screen.queryByRole("tab", { name: "Students" }) !== null).toBe(modeSwitch);
    expect(screen.queryByTestId("search-date-row") !== null).toBe(dateRow);
    expect(spies.events).toHaveBeenCalledTimes(eventRequests);
    if (dateRow) expect(screen.getByText(TODAY)).toBeTruthy();
  });

  it("lists today's events, then only what a text of three letters finds", async () => {
    const { spies } = await openSearch();
    expect(await screen.findByText("Year 7 Swimming")).toBeTruthy();
    expect(spies.events.mock.calls[0][0]).toBe("");
    await type("sw");
    // One or two letters on a day list the whole day.
    expect(spies.events.mock.calls[1][0]).toBe("");
    // Call 0 was the search at mount and call 1 the short text's, so this one is call 2.
    await type("swi");
    expect(spies.events.mock.calls[2][0]).toBe("swi");
  });

  it("after Clear with fewer than three letters asks nothing and shows Select date", async () => {
    const { spies } = await openSearch();
    await type("s");
    // The single letter has already asked for the day's events, so the count is taken after it.
    // Clearing then leaves one letter and no date, which the controller turns away without a
    // request.
    const asked = spies.events.mock.calls.length;
    await fireEvent.press(screen.getByTestId("search-date-row"));
    await fireEvent.press(screen.getByTestId("search-date-dialog-clear"));
    expect(screen.getByText("Select date")).toBeTruthy();
    expect(spies.events.mock.calls.length).toBe(asked);
  });

  it("starts over on a press of its tab", async () => {
    const { spies } = await openSearch();
    await type("swim");
    const asked = spies.events.mock.calls.length;
    await fireEvent.press(screen.getByTestId("tab-Search"));
    expect(field().props.value).toBe("");
    expect(spies.events.mock.calls.length).toBe(asked + 1);
    expect(spies.events.mock.calls[asked][0]).toBe("");
  });

  it("clears the presented event before opening a listed one", async () => {
    const { store, navigationRef } = await openSearch();
    const cleanUp = jest.spyOn(store.eventStore, "cleanUpLegacyEvent");
    await fireEvent.press(await screen.findByText("Year 7 Swimming"));
    expect(cleanUp).toHaveBeenCalledTimes(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe("Event");
  });

  describe("the student card", () => {
    // Changing mode empties the field and asks nothing; the three letters bring the pupil's row,
    // and the press on it unfolds the card and starts its first load.
    async function unfoldMia() {
      const shell = await openSearch();
      await fireEvent.press(screen.getByRole("tab", { name: "Students" }));
      await type("mor");
      await fireEvent.press(await screen.findByText("Mia Morgan"));
      return shell;
    }

    it("shows the initials and groups, unfolds to the pupil's events and opens one without a clean-up", async () => {
      const { spies, store, navigationRef } = await unfoldMia();
      // The initials are aria-hidden, so the query finds them only with hidden elements included.
      expect(screen.getByText("MM", { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText("Year 7 - 7B")).toBeTruthy();
      expect(await screen.findByText("Chess Club")).toBeTruthy();
      expect(spies.studentEvents.mock.calls[0].slice(0, 2)).toEqual([6001, 1]);
      const cleanUp = jest.spyOn(store.eventStore, "cleanUpLegacyEvent");
      await fireEvent.press(screen.getByText("Chess Club"));
      expect(cleanUp).not.toHaveBeenCalled();
      expect(navigationRef.getCurrentRoute()?.name).toBe("Event");
    });

    it("loads again when unfolded again, and says so when there is nothing", async () => {
      const { spies } = await unfoldMia();
      await screen.findByText("Chess Club");
      spies.studentEvents.mockResolvedValue({ kind: "ok", result: { data: [] } } as never);
      // The first press folds and the second unfolds. Only unfolding loads, which makes two
      // requests in all; the old list stays up until the new answer, hence the wait.
      await fireEvent.press(screen.getByText("Mia Morgan"));
      await fireEvent.press(screen.getByText("Mia Morgan"));
      await waitFor(() => expect(screen.getByText("No Events in the next 14 days")).toBeTruthy());
      expect(spies.studentEvents).toHaveBeenCalledTimes(2);
    });

    it("starts folded for the next pupil its row shows, and drops the earlier pupil's late answer", async () => {
      const { spies } = await unfoldMia();
      await screen.findByText("Chess Club");
      let answerForMia: (value: unknown) => void = () => undefined;
      // A promise's executor runs at once, so answerForMia is the real resolver before the card
      // asks again. This keeps the second load open until the next pupil is listed.
      spies.studentEvents.mockReturnValueOnce(new Promise((resolve) => (answerForMia = resolve)));
      await fireEvent.press(screen.getByText("Mia Morgan"));
      await fireEvent.press(screen.getByText("Mia Morgan"));
      spies.students.mockResolvedValue(page([{ id: 6002, displayName: "Leo Morgan" }]));
      await type("leo");
      await screen.findByText("Leo Morgan");
      await inAct(() => answerForMia({ kind: "ok", result: { data: [soon(602, "Art Club")] } }));
      expect(screen.getByRole("button", { name: /Leo Morgan/, expanded: false })).toBeTruthy();
      expect(screen.queryByText("Chess Club")).toBeNull();
      expect(screen.queryByText("Art Club")).toBeNull();
      // Unfolded while Leo's own load runs: nothing of Mia's shows meanwhile.
      spies.studentEvents.mockReturnValueOnce(new Promise(() => undefined));
      // A folded card would hide leftovers anyway; unfolded, with its own load never answered, it
      // shows that the late events were dropped.
      await fireEvent.press(screen.getByText("Leo Morgan"));
      expect(screen.queryByText("Art Club")).toBeNull();
      expect(spies.studentEvents.mock.calls.at(-1)?.[0]).toBe(6002);
    });
  });
});
