// `npm run bench:search`: the search's result list grown to 400 by 20 end-of-list pages, of events
// and of students, over the real screen and stores with the store's search actions stubbed, each
// appended page timed against a FlashList of as many memoised plain rows fed through React state in
// the same run, so that the figures travel between machines. Cards drawn per page are counted.
import "@shopify/flash-list/jestSetup";
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { memo, useState } from "react";
import { Text, View } from "react-native";

import { coreEvent } from "../test/fixtures/event/register-fixtures";
import { inAct, renderShell, signedIn } from "../test/fixtures/shell/render-shell";

/**
 * One log serves the event cards, the student cards and the plain rows. That works because each
 * run unmounts its list before the next one starts, and the log is emptied before each page.
 */
const cardDraws: string[] = [];

jest.mock("../app/components/event-card/event-card", () => {
  const actual = jest.requireActual("../app/components/event-card/event-card");
  const { memo: memoOf } = jest.requireActual<typeof import("react")>("react");
  // Takes the render function out of the memo component so that the new memo around it logs a card
  // only when React really draws it. Cards with unchanged props are skipped and leave no entry.
  const draw = actual.Event.type;
  return {
    ...actual,
    Event: memoOf(function CountingEvent(props: { event: { id: number } }) {
      cardDraws.push(`event-${props.event.id}`);
      return draw(props);
    }),
  };
});
jest.mock("../app/screens/search/student-card", () => {
  const actual = jest.requireActual("../app/screens/search/student-card");
  const { memo: memoOf } = jest.requireActual<typeof import("react")>("react");
  const draw = actual.Student.type;
  return {
    ...actual,
    Student: memoOf(function CountingStudent(props: { student: { id: number } }) {
      cardDraws.push(`student-${props.student.id}`);
      return draw(props);
    }),
  };
});
// Animations are replaced by a component that draws nothing, so they add no work to the timed
// pages.
jest.mock("lottie-react-native", () => () => null);
jest.mock("../app/models/session-requests", () =>
  jest.requireActual<typeof import("../test/fixtures/shell/silent-session-requests")>("../test/fixtures/shell/silent-session-requests").silentSessionRequests,
);

const PAGES = 20;
const PAGE_SIZE = 20;
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy and takes the upper middle value. The 19 timed pages of a search give index 9, the
 * tenth smallest; the 40 pooled baseline pages give index 20.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Each page gets its own block of ids: page 1 has 100 to 119 and page 2 has 200 to 219. Ids stay
 * unique only while a page holds at most 100 records.
 */
const events = (page: number) =>
  Array.from({ length: PAGE_SIZE }, (_, index) => coreEvent(page * 100 + index, { title: `Event ${page}-${index}` }));
const students = (page: number) =>
  Array.from({ length: PAGE_SIZE }, (_, index) => ({ id: page * 100 + index, displayName: `Pupil ${page} ${index}`, photos: [] }));
/**
 * `totalPages` is the same on each answer, so the screen can tell from any page that more follow
 * until page 20.
 */
const envelope = (data: unknown[], page: number) => ({ isSuccess: true, data, totalPages: PAGES, pageNumber: page });

const PlainRow = memo(function PlainRow({ id }: { id: number }) {
  cardDraws.push(`plain-${id}`);
  return (
    <View>
      <Text>{`Row ${id}`}</Text>
    </View>
  );
});

/** The baseline: the same growth as pages of plain rows appended in React state. */
async function measureBaseline(): Promise<{ ms: number[]; draws: number[] }> {
  // The component hands its state setter out through this variable while it renders, so the loop
  // can append from outside. Until the first render it is a function that does nothing, and
  // appending before then would be lost.
  let append: (page: number) => void = () => undefined;
  function PlainList() {
    const [rows, setRows] = useState<number[]>([]);
    append = (page) => setRows((before) => [...before, ...Array.from({ length: PAGE_SIZE }, (_, index) => page * 100 + index)]);
    return <FlashList data={rows} keyExtractor={String} renderItem={({ item }) => <PlainRow id={item} />} />;
  }
  const plain = await render(<PlainList />);
  const ms: number[] = [];
  const draws: number[] = [];
  for (let page = 1; page <= PAGES; page += 1) {
    cardDraws.length = 0;
    const started = now();
    // act holds until React has applied the new rows, so the time covers the redraw as well as the
    // state change. The first of these 20 timings fills an empty list.
    await act(async () => append(page));
    ms.push(now() - started);
    draws.push(cardDraws.length);
  }
  await plain.unmount();
  return { ms, draws };
}

async function measureSearch(mode: "events" | "students"): Promise<{ ms: number[]; draws: number[] }> {
  const shell = await renderShell({
    authStore: signedIn({ staffMode: true, userPermissions: { canViewSearch: true, canSearchEvents: true, canSearchStudents: true } }),
  });
  const { eventStore } = shell.store;
  // The store action itself is replaced, so neither a request nor the store's own handling of the
  // answer is part of the figures. The cast is needed because the two actions have different
  // signatures.
  const pages = jest.spyOn(eventStore, mode === "events" ? "searchEvents" : "searchStudents") as jest.SpyInstance;
  pages.mockImplementation(async (...args: unknown[]) => {
    // Both actions take the page number as their last argument, so one stub can serve either mode.
    const page = Number(args[args.length - 1]);
    return envelope(mode === "events" ? events(page) : students(page), page);
  });
  await inAct(() => shell.navigationRef.navigate("Search"));
  // The tab is chosen before any text is typed, so the search for "pupil" starts in the mode being
  // measured.
  if (mode === "students") await fireEvent.press(screen.getByRole("tab", { name: "Students" }));
  await fireEvent.changeText(screen.getByTestId("search-field"), "pupil");
  // An empty act lets the first page's promise settle and its cards draw, so neither falls into
  // the timing of page 2.
  await inAct(() => undefined);
  const list = screen.getByTestId("search-results");
  const ms: number[] = [];
  const draws: number[] = [];
  // Typing has already fetched page 1, so the timed pages run from 2 to 20, which makes 19
  // timings.
  for (let page = 2; page <= PAGES; page += 1) {
    cardDraws.length = 0;
    const started = now();
    await fireEvent(list, "endReached");
    ms.push(now() - started);
    draws.push(cardDraws.length);
  }
  // Every page was asked for once: the list really grew.
  const asked = pages.mock.calls.filter((call) => call[0] === "pupil").map((call) => call[call.length - 1]);
  // Comparing the whole list of page numbers catches a page that was skipped, asked for twice or
  // asked for out of order. Without this check an ignored end-of-list event would look like a very
  // fast page.
  expect(asked).toEqual(Array.from({ length: PAGES }, (_, index) => index + 1));
  await shell.screen.unmount();
  return { ms, draws };
}

it("times the search list growing page by page against a plain list", async () => {
  const before = await measureBaseline();
  const byEvents = await measureSearch("events");
  const byStudents = await measureSearch("students");
  const after = await measureBaseline();
  // Baselines from before and after are pooled so that a change in the machine's speed during the
  // searches weighs on both sides.
  const base = median([...before.ms, ...after.ms]);
  const line = (what: string, run: { ms: number[]; draws: number[] }) =>
    `${what}: ${median(run.ms).toFixed(2)} ms per appended page = ${(median(run.ms) / base).toFixed(1)} × baseline; cards drawn per page: most ${Math.max(...run.draws)}, median ${median(run.draws)}`;
  console.log(
    [
      `search list grown to ${PAGES * PAGE_SIZE} by ${PAGE_SIZE}-record pages (baseline ${base.toFixed(2)} ms per page of plain rows)`,
      line("events", byEvents),
      line("students", byStudents),
      line("plain rows", { ms: [...before.ms, ...after.ms], draws: [...before.draws, ...after.draws] }),
    ].join("\n"),
  );
  // Appending a page never draws a card that was already listed.
  expect(Math.max(...byEvents.draws, ...byStudents.draws)).toBeLessThanOrEqual(PAGE_SIZE);
});
