// `npm run bench:calendar`: a day of 15 pages of 20 events from a stubbed diary service, each page
// timed from its answer to its cards drawn, against a FlashList fed the same pages as memoised
// plain rows through React state in the same run; cards drawn per appended page are counted
// exactly (only the new ones may draw). Then the keep rule over one page, and the strip items and
// picker marks of a month with counts, as ratios against `JSON.parse` of the same answer.
import "@shopify/flash-list/jestSetup";
import { FlashList } from "@shopify/flash-list";
import { act, render } from "@testing-library/react-native";
import moment from "moment-timezone";
import { createRef, memo, useImperativeHandle, useState, type Ref } from "react";
import { Text, View } from "react-native";

import { coreEvent } from "../test/fixtures/event/register-fixtures";
import { inAct, renderShell, signedIn } from "../test/fixtures/shell/render-shell";
import type { ApiResult, CoreEnvelope } from "../app/services/api/api-problem";
import { buildAgendaItems, pickerMarks } from "../app/screens/calendar/agenda-items";
import { keepEvent, type DiaryEvent } from "../app/screens/calendar/calendar-rules";

// Event ids of the cards drawn, in drawing order.
const cardDraws: number[] = [];
jest.mock("../app/components/event-card/event-card", () => {
  const actual = jest.requireActual("../app/components/event-card/event-card");
  const React = jest.requireActual<typeof import("react")>("react");
  return {
    ...actual,
    // This wrapper is not memoised, so it records an id whenever its parent renders it, even if
    // the wrapped card would have skipped the draw. A redraw the wrapped card starts from its own
    // state is not recorded.
    Event: function CountingEvent(props: { event: { id: number } }) {
      cardDraws.push(props.event.id);
      return React.createElement(actual.Event, props);
    },
  };
});

// The list's end-of-list handler, caught so the bench can ask for the next page as a scroll would.
const lists: { onEndReached?: () => void }[] = [];
jest.mock("@shopify/flash-list", () => {
  const actual = jest.requireActual("@shopify/flash-list");
  const React = jest.requireActual<typeof import("react")>("react");
  // Replaces FlashList for every importer in this test, the plain list included. The slot holds
  // the props of the list drawn last, so the handler in it is the current one; the ref is passed
  // on so callers still reach the real list.
  const Caught = React.forwardRef(function CaughtList(props: { onEndReached?: () => void }, ref) {
    lists[0] = props;
    return React.createElement(actual.FlashList, { ...props, ref });
  });
  return { ...actual, FlashList: Caught };
});

const PAGES = 15;
const PAGE_SIZE = 20;
const ROUNDS = 200;
const now = () => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller keeps its order. For 15 pages it takes index 7, the true middle; for
 * 200 rounds index 100, the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Ids step by 100 a page, so page 1 holds 100 to 119 and page 2 holds 200 to 219. No id falls in
 * two pages while PAGE_SIZE stays at 100 or less, which the redraw count relies on.
 */
const pageEvents = (page: number) =>
  Array.from({ length: PAGE_SIZE }, (_, index) =>
    coreEvent(page * 100 + index, {
      title: `Session ${page}-${index}`,
      eventCategory: { calendarEventCategoryTypeId: 1 + (index % 3), systemUsageTypeId: index % 7 === 0 ? 4 : 0, name: "Activity" },
      attendees: [{ personId: 7 + (index % 2), name: "Pupil", attendeeStatusId: 1, registerState: 0, attendanceScanningCode: "" }],
    }),
  );
const answer = (page: number): ApiResult<{ diary: CoreEnvelope }> => ({
  kind: "ok",
  diary: { isSuccess: true, errors: [], data: pageEvents(page), pageNumber: page, pageSize: PAGE_SIZE, totalPages: PAGES, totalRecords: PAGES * PAGE_SIZE },
});

function report(label: string, value: string) {
  process.stdout.write(`${label.padEnd(58)} ${value}\n`);
}

/**
 * Both props are primitives, so the memo holds when the list grows and earlier rows are not drawn
 * again. The push gives a plain row the same bookkeeping as a counted card.
 */
const PlainRow = memo(function PlainRow({ id, title }: { id: number; title: string }) {
  cardDraws.push(id);
  return (
    <View>
      <Text>{title}</Text>
    </View>
  );
});

type PlainEvent = { id: number; title: string };
type Appender = { append: (events: PlainEvent[]) => void };
function PlainList({ handle }: { handle: Ref<Appender> }) {
  const [events, setEvents] = useState<PlainEvent[]>([]);
  // The handle is built once, so the update takes the previous events as its argument; reading
  // `events` here would append to the empty first list each time.
  useImperativeHandle(handle, () => ({ append: (page) => setEvents((before) => [...before, ...page]) }), []);
  return <FlashList data={events} keyExtractor={(item) => String(item.id)} renderItem={({ item }) => <PlainRow id={item.id} title={item.title} />} />;
}

describe("calendar benchmark", () => {
  it("draws each appended page of a busy day", async () => {
    // Each diary request parks its resolver here, so the bench decides when the answer arrives and
    // can start the clock just before it. The other two stubs resolve by themselves with empty
    // data.
    const pending: ((result: ApiResult<{ diary: CoreEnvelope }>) => void)[] = [];
    const { navigationRef } = await renderShell(
      { authStore: signedIn({ staffMode: true }) },
      {
        prepare: ({ environment }) => {
          jest.spyOn(environment.api.diaryApi, "getDiaryForDate").mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
          jest.spyOn(environment.api.diaryApi, "getDiaryCountsForDate").mockResolvedValue({ kind: "ok", data: [] });
          jest.spyOn(environment.api.diaryApi, "getCalendarEventTypes").mockResolvedValue({ kind: "ok", data: [] });
        },
      },
    );
    await inAct(() => navigationRef.navigate("Calendar"));
    const calendarTimes: number[] = [];
    const redraws: number[] = [];
    const drawnPerPage: number[] = [];
    const seen = new Set<number>();
    // The first page answers the refresh; each later one an end-of-list notice.
    for (let page = 1; page <= PAGES; page++) {
      if (page > 1) await inAct(() => lists[0]?.onEndReached?.());
      // Yields to the screen until it has asked for the page, as there is nothing to resolve
      // before that. If the request never comes, only the test's own time limit ends the wait.
      while (pending.length === 0) await inAct(() => new Promise((resolve) => setTimeout(resolve, 1)));
      const resolve = pending.shift() as (result: ApiResult<{ diary: CoreEnvelope }>) => void;
      // Drops draws made while waiting, such as those of a loading state, so that what is read
      // below belongs to this answer.
      cardDraws.splice(0);
      const started = now();
      // The extra microtask turn inside the act scope lets the code awaiting the answer start
      // there, so its state updates are flushed before the clock is read.
      await inAct(async () => {
        resolve(answer(page));
        await Promise.resolve();
      });
      calendarTimes.push(now() - started);
      const drawn = cardDraws.splice(0);
      // Has to run before the new ids join `seen`, or every card would count as drawn again. A new
      // card drawn twice for one answer is not a redraw, and the Set below counts it once.
      redraws.push(drawn.filter((id) => seen.has(id)).length);
      drawnPerPage.push(new Set(drawn).size);
      drawn.forEach((id) => seen.add(id));
    }

    cardDraws.splice(0);
    const plain = createRef<Appender>();
    await render(<PlainList handle={plain} />);
    const plainTimes: number[] = [];
    for (let page = 1; page <= PAGES; page++) {
      const started = now();
      await act(async () => plain.current?.append(pageEvents(page).map((event) => ({ id: event.id, title: event.title ?? "" }))));
      plainTimes.push(now() - started);
    }

    report("calendar: ms from an answer to its cards (median)", median(calendarTimes).toFixed(2));
    report("plain rows: ms per appended page (median)", median(plainTimes).toFixed(2));
    report("ratio calendar / plain", (median(calendarTimes) / median(plainTimes)).toFixed(2));
    report("cards drawn per page (pages 1..15)", drawnPerPage.join(" "));
    report("cards of earlier pages drawn again, all pages", String(redraws.reduce((sum, value) => sum + value, 0)));
    expect(redraws.every((count) => count === 0)).toBe(true);
  });

  it("times the keep rule and the month's strip and marks against reading the answer", () => {
    // The events are read back from the text that is also the parse baseline, so the rule and the
    // baseline work on the same page. The kind check only satisfies the union type, as `answer`
    // gives "ok".
    const text = JSON.stringify(answer(1).kind === "ok" ? (answer(1) as { diary: CoreEnvelope }).diary : null);
    const events = (JSON.parse(text) as { data: DiaryEvent[] }).data;
    // Of the page's 20 events, those at indexes 0, 6, 12 and 18 are given both category 1 and
    // attendee 7, so the page mixes full, partial and missing matches.
    const filter = { eventTypes: [{ id: 1, name: "A" }], attendees: [7], showDeclined: false };
    const month = moment.utc("2026-12-15");
    // Counts cycle from 0 to 5: the 1st has 0, the 6th has 5 and the 7th has 0 again, so the month
    // includes days without events.
    const counts = Object.fromEntries(Array.from({ length: 31 }, (_, day) => [`2026-12-${String(day + 1).padStart(2, "0")}`, day % 6]));
    const countsText = JSON.stringify(Object.entries(counts).map(([date, count]) => ({ date, count, asStaff: true })));
    // There are no warm-up rounds here; taking the median keeps a few slow first runs from setting
    // the figure.
    const time = (step: () => unknown) => {
      const samples: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        const started = now();
        step();
        samples.push(now() - started);
      }
      return median(samples);
    };
    const parsePage = time(() => JSON.parse(text));
    const keep = time(() => events.filter((event) => keepEvent(event, filter, false)));
    const parseCounts = time(() => JSON.parse(countsText));
    const strip = time(() => buildAgendaItems(month, counts));
    const marks = time(() => pickerMarks({ "2026-12": counts }, "2026-12", "2026-12-15"));
    report("keep rule over one page / JSON.parse of the page", (keep / parsePage).toFixed(2));
    report("strip items of a month / JSON.parse of its counts", (strip / parseCounts).toFixed(2));
    report("picker marks of a month / JSON.parse of its counts", (marks / parseCounts).toFixed(2));
    // No speed limit is asserted, since timings depend on the machine; the reported ratios are the
    // result.
    expect(keep).toBeGreaterThanOrEqual(0);
  });
});
