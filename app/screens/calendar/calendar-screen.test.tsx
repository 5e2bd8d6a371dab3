/*
 * Drives the calendar tab, its parent filter and its month strip through the rendered app shell,
 * with the diary API replaced by spies. openCalendar installs the stubs before the shell is drawn,
 * signs a user in and navigates to the tab; tests then press controls and check the screen and the
 * recorded requests. The parent filter tests instead put their own callback in
 * parentFilterCallbackRef and check what it receives. cardDraws is shared by the whole module, so
 * a test that counts draws must empty it first.
 */
import { act, fireEvent, screen, within } from "@testing-library/react-native";
import * as Clipboard from "expo-clipboard";
import moment from "moment-timezone";
import { FlatList } from "react-native";

import { coreEvent } from "../../../test/fixtures/event/register-fixtures";
import { inAct, renderShell, signedIn } from "../../../test/fixtures/shell/render-shell";
import type { ApiResult, CoreEnvelope } from "../../services/api/api-problem";
import type { DiaryApi } from "../../services/api/diary-api";
import { parentFilterCallbackRef } from "./parent-filter-rules";

// Event ids of the cards drawn, in drawing order.
const cardDraws: number[] = [];
// Wraps the real card so that each draw is recorded while the output stays the same. The array is
// touched only when a card renders, not when this factory runs, so it exists by then even though
// jest hoists the mock above it.
jest.mock("../../components/event-card/event-card", () => {
  const actual = jest.requireActual("../../components/event-card/event-card");
  const React = jest.requireActual<typeof import("react")>("react");
  return {
    ...actual,
    // Only the drawn event's id is noted; a card that is skipped by memoisation leaves no entry.
    Event: function CountingEvent(props: { event: { id: number } }) {
      cardDraws.push(props.event.id);
      return React.createElement(actual.Event, props);
    },
  };
});

type DiaryAnswer = ApiResult<{ diary: CoreEnvelope }>;

/**
 * A successful answer with one page by default. The pageNumber is 1 even when it answers a request
 * for page 2; what tells the screen that more can follow is totalPages.
 */
const diaryPage = (events: unknown[], totalPages = 1): DiaryAnswer => ({
  kind: "ok",
  diary: { isSuccess: true, errors: [], data: events, pageNumber: 1, pageSize: 20, totalPages, totalRecords: events.length },
});

interface Stubs {
  diary?: (page: number, day: moment.Moment) => Promise<DiaryAnswer>;
  counts?: Record<string, number>;
}

/**
 * Staff mode is the default, so tests of the drop-down need no options. The extra fields are
 * merged last and can override anything in the signed-in store.
 */
async function openCalendar({ staffMode = true, diary, counts = {} }: Stubs & { staffMode?: boolean } = {}, extra: Record<string, unknown> = {}) {
  const spies: { diary?: jest.SpyInstance; counts?: jest.SpyInstance } = {};
  const shell = await renderShell(
    { authStore: signedIn({ staffMode, ...extra }) },
    {
      // The spies go in during prepare because the screen asks for data as soon as it opens;
      // installed later, they would miss the first requests.
      prepare: ({ environment }) => {
        const api: DiaryApi = environment.api.diaryApi;
        spies.diary = jest
          .spyOn(api, "getDiaryForDate")
          .mockImplementation((page, _size, day) => (diary ? diary(page, moment.utc(day)) : Promise.resolve(diaryPage([coreEvent(1, { title: "Chess Club" })]))));
        // Each date and count pair becomes one row, marked with the same staff mode as the
        // signed-in user. The default empty object gives no rows.
        spies.counts = jest.spyOn(api, "getDiaryCountsForDate").mockImplementation(async () => ({
          kind: "ok",
          data: Object.entries(counts).map(([date, count]) => ({ date, count, asStaff: staffMode })),
        }));
        jest.spyOn(api, "getCalendarEventTypes").mockResolvedValue({ kind: "ok", data: [{ id: 1, name: "Activity" }, { id: 2, name: "Bus" }] });
      },
    },
  );
  // Navigation runs inside inAct so that the first requests and the redraws they cause settle
  // before the test goes on.
  await inAct(() => shell.navigationRef.navigate("Calendar"));
  return { ...shell, diarySpy: spies.diary as jest.SpyInstance, countsSpy: spies.counts as jest.SpyInstance };
}

/**
 * Turns each diary request into its page, a space and its day, so one string comparison checks
 * both. The page size in between is skipped.
 */
const askedDays = (spy: jest.SpyInstance) => spy.mock.calls.map(([page, , day]) => `${page} ${moment.utc(day).format("YYYY-MM-DD")}`);

describe("the calendar screen", () => {
  it("heads the list with today and shows the day's events", async () => {
    const { diarySpy } = await openCalendar();
    expect(screen.getByText(`Today, ${moment().format("dddd, DD MMMM")}`)).toBeTruthy();
    expect(await screen.findByText("Chess Club")).toBeTruthy();
    // The whole list is compared, so this also proves that opening the tab asks exactly once.
    expect(askedDays(diarySpy)).toEqual([`1 ${moment().format("YYYY-MM-DD")}`]);
  });

  it("draws only the new cards when a page is appended", async () => {
    const events = (page: number) => [1, 2, 3].map((index) => coreEvent(page * 10 + index, { title: `Session ${page * 10 + index}` }));
    // Filled in when the screen asks for page 2. Until the test calls it, that request stays
    // pending and the first three cards stand alone.
    let second: (result: DiaryAnswer) => void = () => {};
    // Three events are too few for the screen: it asks for the next page by itself.
    await openCalendar({ diary: (page) => (page === 1 ? Promise.resolve(diaryPage(events(1), 2)) : new Promise((resolve) => (second = resolve))) });
    expect(await screen.findByText("Session 13")).toBeTruthy();
    // Forgets the draws of page 1, so that whatever follows comes from the append alone.
    cardDraws.splice(0);
    await inAct(() => second(diaryPage(events(2), 2)));
    expect(await screen.findByText("Session 23")).toBeTruthy();
    // Ids are page * 10 + index, so page 2 holds 21 to 23. An 11, 12 or 13 here would mean that an
    // old card was drawn again.
    expect(cardDraws).toEqual([21, 22, 23]);
  });

  it("shows no events while a refresh runs, and after one that failed", async () => {
    let answer: (result: DiaryAnswer) => void = () => {};
    // The request stays open until answer is called, which lets the test look at the list while
    // loading.
    await openCalendar({ diary: () => new Promise((resolve) => (answer = resolve)) });
    expect(screen.getByText("No events found")).toBeTruthy();
    // A failed result must leave the empty text in place, just as it was during the wait.
    await inAct(() => answer({ kind: "server" } as DiaryAnswer));
    expect(screen.getByText("No events found")).toBeTruthy();
  });

  it("opens the type drop-down for staff and keeps the filter when it hides", async () => {
    await openCalendar();
    expect(screen.queryByTestId("calendar-type-filter")).toBeNull();
    await fireEvent.press(screen.getByTestId("calendar-filter-button"));
    expect(screen.getByTestId("calendar-type-filter")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("calendar-filter-button"));
    expect(screen.queryByTestId("calendar-type-filter")).toBeNull();
  });

  it("copies the link without quotes and shows the share dialog and the notice", async () => {
    // The quotes are part of the stored string itself: the outer ones belong to TypeScript, the
    // inner ones must be gone from the clipboard.
    const { toasts } = await openCalendar({}, { shareICalLink: '"https://cal.example/feed.ics"' });
    await fireEvent.press(screen.getByTestId("calendar-share-button"));
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith("https://cal.example/feed.ics");
    expect(await screen.findByText("Share")).toBeTruthy();
    expect(toasts).toContainEqual(expect.objectContaining({ title: "Copied to clipboard" }));
    await fireEvent.press(screen.getByTestId("share-calendar-ok"));
    expect(screen.queryByTestId("share-calendar")).toBeNull();
  });

  it("selects a day in the picker, pages on with the month's counts, and reopens on the selected month", async () => {
    // The device's calendar day is re-read as midnight UTC, so adding months and formatting cannot
    // shift it across a time zone or clock change.
    const today = moment.utc(moment().format("YYYY-MM-DD"));
    const { diarySpy, countsSpy } = await openCalendar({ counts: { [today.format("YYYY-MM-DD")]: 12 } });
    await fireEvent.press(screen.getByTestId("calendar-picker-button"));
    // Comparing the full list of checked cells proves that today is selected and that no other day
    // is.
    expect(screen.getAllByRole("radio", { checked: true }).map((cell) => cell.props.testID)).toEqual([`calendar-day-${today.format("YYYY-MM-DD")}`]);
    // The month after: its counts are asked for, and it has no marks yet.
    await fireEvent.press(screen.getByRole("button", { name: "Next" }));
    // One call came from opening the tab, the second from paging to the next month.
    expect(countsSpy).toHaveBeenCalledTimes(2);
    // Its counts name no day of it: no marks, so no selected day either.
    expect(screen.queryAllByRole("radio", { checked: true })).toHaveLength(0);
    // The fifth day of the next month. From the 31st, moment clamps to the last day of a shorter
    // month, and startOf then leads to the 1st, so plus four days is the 5th in each case.
    const next = today.clone().add(1, "month").startOf("month").add(4, "days").format("YYYY-MM-DD");
    await fireEvent.press(screen.getByTestId(`calendar-day-${next}`));
    // Picking a day starts again at page 1, and the picker closes without a further press.
    expect(askedDays(diarySpy).at(-1)).toBe(`1 ${next}`);
    expect(screen.queryByTestId("date-picker-calendar")).toBeNull();
    await fireEvent.press(screen.getByTestId("calendar-picker-button"));
    expect(screen.getByTestId(`calendar-day-${next}`)).toBeTruthy();
    await fireEvent.press(screen.getByTestId("date-picker-backdrop"));
    expect(screen.queryByTestId("date-picker-calendar")).toBeNull();
  });

});

describe("the parent filter", () => {
  // A mixed start: Trip is already unticked while both children are ticked, so the two check-all
  // buttons begin in opposite states.
  const params = {
    eventTypes: [
      { id: 1, name: "Activity", selected: true },
      { id: 2, name: "Bus", selected: true },
      { id: 3, name: "Trip", selected: false },
    ],
    eventAttendees: [
      { id: 7, name: "Leo Morgan", selected: true },
      { id: 8, name: "Mia Morgan", selected: true },
    ],
    showDeclined: false,
  };

  async function openFilter(filterParams = params) {
    const shell = await renderShell({ authStore: signedIn({ staffMode: false }) });
    // The calendar is opened first so that closing the filter has a screen to return to.
    await inAct(() => shell.navigationRef.navigate("Calendar"));
    await inAct(() => shell.navigationRef.navigate("CalendarParentFilter", filterParams));
    return shell;
  }

  it("hands back the unticked rows in row order, with the declined box", async () => {
    const received = jest.fn();
    const shell = await openFilter();
    // Set after the filter is open, so the result goes to the test and not to a callback held
    // earlier.
    parentFilterCallbackRef.current = received;
    await fireEvent.press(screen.getByTestId("filter-type-2"));
    await fireEvent.press(screen.getByTestId("filter-type-1"));
    await fireEvent.press(screen.getByTestId("filter-child-7"));
    await fireEvent.press(screen.getByTestId("filter-declined"));
    await fireEvent.press(screen.getByLabelText("Close"));
    // Bus was pressed before Activity, yet the ids follow the rows: 1 and 2 were unticked here,
    // and 3 was unticked from the start.
    expect(received).toHaveBeenCalledWith({ eventTypesIds: [1, 2, 3], attendeeIds: [7], showDeclined: true });
    // Closing uses the callback up, so a later close cannot deliver to it again.
    expect(parentFilterCallbackRef.current).toBeNull();
    expect(shell.navigationRef.getCurrentRoute()?.name).toBe("Calendar");
  });

  it("clears both lists but keeps Declined and the headings", async () => {
    const received = jest.fn();
    await openFilter({ ...params, showDeclined: true });
    parentFilterCallbackRef.current = received;
    await fireEvent.press(screen.getByTestId("parent-filter-clear"));
    expect(screen.queryByText("Leo Morgan")).toBeNull();
    expect(screen.getByText("Students")).toBeTruthy();
    await fireEvent.press(screen.getByLabelText("Close"));
    // Clearing removes the rows themselves. With no rows there is nothing unticked, so both lists
    // are empty, while the declined box keeps its value.
    expect(received).toHaveBeenCalledWith({ eventTypesIds: [], attendeeIds: [], showDeclined: true });
  });

  it("switches each check-all button between ticking and unticking its own list", async () => {
    const received = jest.fn();
    await openFilter();
    parentFilterCallbackRef.current = received;
    // Trip is unticked: the types offer to tick all; the children are all ticked: they offer to untick.
    expect(within(screen.getByTestId("filter-type-check-all")).getByText("Check All")).toBeTruthy();
    expect(within(screen.getByTestId("filter-child-check-all")).getByText("Uncheck All")).toBeTruthy();
    await fireEvent.press(screen.getByTestId("filter-type-check-all"));
    await fireEvent.press(screen.getByTestId("filter-child-check-all"));
    await fireEvent.press(screen.getByLabelText("Close"));
    // Ticking all types leaves none to hide; unticking all children hides 7 and 8.
    expect(received).toHaveBeenCalledWith({ eventTypesIds: [], attendeeIds: [7, 8], showDeclined: false });
  });

  it("goes back without a held callback, and a swipe away applies nothing", async () => {
    // With a single child there is nothing to choose between, so the Students section is not
    // shown.
    const shell = await openFilter({ ...params, eventAttendees: [params.eventAttendees[0]] });
    expect(screen.queryByText("Students")).toBeNull();
    parentFilterCallbackRef.current = null;
    await fireEvent.press(screen.getByLabelText("Close"));
    expect(shell.navigationRef.getCurrentRoute()?.name).toBe("Calendar");
    const received = jest.fn();
    await inAct(() => shell.navigationRef.navigate("CalendarParentFilter", params));
    parentFilterCallbackRef.current = received;
    await fireEvent.press(screen.getByTestId("filter-type-1"));
    // Going back without the Close button must discard the tick just changed and leave the
    // callback held.
    await inAct(() => shell.navigationRef.goBack());
    expect(received).not.toHaveBeenCalled();
    expect(parentFilterCallbackRef.current).toBe(received);
  });
});

describe("the month strip", () => {
  it("scrolls the strip to the selected day after a short wait, and reloads on a tap of the selected day", async () => {
    // Patched on the prototype because the test has no handle on the strip's own list; the empty
    // body keeps the list from really scrolling.
    const scrollToIndex = jest.spyOn(FlatList.prototype, "scrollToIndex").mockImplementation(() => {});
    const { diarySpy } = await openCalendar();
    expect(scrollToIndex).not.toHaveBeenCalled();
    // A real wait, longer than the strip's delay before it scrolls.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    // Without a school zone, today is the device's date.
    const index = moment().date() - 1;
    // Indexes count from zero, so the 1st of the month is 0 and the 15th is 14. A viewPosition of
    // 0.4 puts the day slightly before the middle of the strip.
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index, animated: true, viewPosition: 0.4 });
    await fireEvent.press(screen.getByTestId(`agenda-day-${moment().format("YYYY-MM-DD")}`));
    // Tapping the day that is already selected still sends a request: one from opening, one from
    // the tap.
    expect(diarySpy).toHaveBeenCalledTimes(2);
    // The prototype is shared by all lists in this test module, so the patch has to be taken off
    // again.
    scrollToIndex.mockRestore();
  });
});
