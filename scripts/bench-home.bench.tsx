// `npm run bench:home`: the home's event selection and section table over a 300-event diary
// answer (one where no event passes and all are walked, one where all pass), each as a ratio
// against `JSON.parse` of the same answer in the same run; and the cards redrawn when one reminder
// is scheduled, counted exactly and timed against a FlashList of as many memoised plain rows
// toggled by React state, so that the figures travel between machines.
import "@shopify/flash-list/jestSetup";
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { applyPatch } from "mobx-state-tree";
import moment from "moment-timezone";
import { memo, useCallback, useState } from "react";
import { Dimensions, Text, TouchableOpacity } from "react-native";

import { takeCardDraws } from "../test/fixtures/home/card-draws";
import { message } from "../test/fixtures/event/home-fixtures";
import { coreEvent } from "../test/fixtures/event/register-fixtures";
import { inAct, renderShell, signedIn } from "../test/fixtures/shell/render-shell";
import { buildHomeSections, selectHomeEvents } from "../app/screens/home/home-rules";
import { orientation } from "../app/services/orientation";
import { setOrgTimeZone } from "../app/utils/org-time-zone";

jest.mock("../app/components/event-card", () => {
  const actual = jest.requireActual("../app/components/event-card");
  const { countingCard } = jest.requireActual("../test/fixtures/home/card-draws");
  return { ...actual, Event: countingCard(actual.Event) };
});

const EVENTS = 300;
const CARDS = 15;
const WARM_UP_ROUNDS = 20;
const ROUNDS = 200;
const REMINDER_ROUNDS = 30;
/**
 * Both days are fixed relative to the run. The last past event ends 299 + 60 = 359 minutes after
 * yesterday's midnight, at 05:59 UTC, so it is over at whatever hour the bench starts.
 */
const DAY = moment.utc().add(30, "days").startOf("day");
const PAST = moment.utc().subtract(1, "day").startOf("day");

// The test set-up's clock counts whole milliseconds; the process clock counts nanoseconds.
const now = () => Number(process.hrtime.bigint()) / 1e6;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Median ms of `step` over the rounds, after warming up. */
function timedSync(step: () => unknown): number {
  const times: number[] = [];
  // The first 20 rounds do the work but are not kept, so the 200 samples come from code that has
  // already run.
  for (let round = 0; round < WARM_UP_ROUNDS + ROUNDS; round += 1) {
    const started = now();
    step();
    if (round >= WARM_UP_ROUNDS) times.push(now() - started);
  }
  return median(times);
}

/**
 * Moment's `add` changes its object, so without the clone each call would push DAY further on.
 * at(0) is midnight and at(299) is 04:59.
 */
const at = (minutes: number) => DAY.clone().add(minutes, "minutes").toISOString();
/** 300 one-hour events; `passing` ones lie ahead, the others ended yesterday, so each is walked to its time test. */
const answer = (passing: boolean) =>
  JSON.stringify({
    isSuccess: true,
    errors: [],
    data: Array.from({ length: EVENTS }, (_, index) =>
      passing
        ? coreEvent(index + 1, { startDateUtc: at(index), endDateUTC: at(index + 1) })
        : coreEvent(index + 1, { startDateUtc: PAST.clone().add(index, "minutes").toISOString(), endDateUTC: PAST.clone().add(index + 60, "minutes").toISOString() }),
    ),
  });

const messages = Array.from({ length: 5 }, (_, index) => message(index + 1));

function rulesFigures(passing: boolean) {
  const text = answer(passing);
  // One clock serves all rounds, so each selection compares the events with the same instant.
  const clock = moment.utc();
  const parsed = (JSON.parse(text) as { data: Parameters<typeof selectHomeEvents>[0] }).data;
  const parse = timedSync(() => JSON.parse(text));
  const select = timedSync(() => selectHomeEvents(parsed, false, CARDS, clock));
  // Selects once more outside the timer, because the section builder is timed on the chosen events
  // and not on the whole answer.
  const events = selectHomeEvents(parsed, false, CARDS, clock);
  const sections = timedSync(() =>
    buildHomeSections<Record<string, unknown>>({
      staffMode: false,
      ballance: { balanceAvailable: true, voucherBalanceAvailable: false },
      invitations: [{ pendingInvite: true, id: 1 }],
      bookings: [{ ccaSignUpResponsibilityTypeId: 1, ccaSignUpId: 1 }],
      events: events as Record<string, unknown>[],
      messages,
      pending: false,
      upcomingEventsLoading: false,
      inboxSummaryLoading: false,
    }),
  );
  return { parse, select, sections, chosen: events.length };
}

// Ids of the plain rows drawn.
const plainDraws: number[] = [];
/**
 * A toggle changes `bell` for one row only. With `id` and `onToggle` unchanged, the memo skips the
 * other rows, which makes this the least work a list can do for one change.
 */
const PlainRow = memo(function PlainRow({ id, bell, onToggle }: { id: number; bell: boolean; onToggle: (id: number) => void }) {
  plainDraws.push(id);
  return (
    <TouchableOpacity onPress={() => onToggle(id)} testID={`plain-row-${id}`}>
      <Text>{`Event ${id}`}</Text>
      <Text>{bell ? "bell" : ""}</Text>
    </TouchableOpacity>
  );
});

function PlainList() {
  const [bells, setBells] = useState<ReadonlySet<number>>(new Set());
  // The empty dependency list keeps this function the same across renders; a new one each time
  // would defeat the memo of all rows. That is why it works from `before` and not from `bells`.
  const onToggle = useCallback(
    (id: number) =>
      setBells((before) => {
        // React compares state by identity, so the change goes into a copy.
        const after = new Set(before);
        // `delete` returns false when the id was absent, so one line toggles: pressing 3 turns {}
        // into {3}, and pressing it again gives {}.
        if (!after.delete(id)) after.add(id);
        return after;
      }),
    [],
  );
  // The rows read `bells`, which `data` does not contain, so `extraData` is what tells the list
  // that its items may look different.
  return (
    <FlashList
      data={Array.from({ length: CARDS }, (_, index) => index + 1)}
      keyExtractor={(id) => String(id)}
      extraData={bells}
      renderItem={({ item }) => <PlainRow id={item} bell={bells.has(item)} onToggle={onToggle} />}
    />
  );
}

async function baseline(): Promise<{ ms: number[]; draws: number[] }> {
  const list = await render(<PlainList />);
  const ms: number[] = [];
  const draws: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + REMINDER_ROUNDS; round += 1) {
    // Emptied before the clock starts, so the length read after the press counts this round's rows
    // alone.
    plainDraws.length = 0;
    const started = now();
    await fireEvent.press(screen.getByTestId("plain-row-3"));
    if (round >= WARM_UP_ROUNDS) {
      ms.push(now() - started);
      draws.push(plainDraws.length);
    }
  }
  await list.unmount();
  return { ms, draws };
}

// The zone is state shared outside the test, so it is reset here even when the test throws.
afterEach(() => setOrgTimeZone(""));

it("times the home's rules and a reminder's redraw", async () => {
  setOrgTimeZone("Europe/London");
  const none = rulesFigures(false);
  const all = rulesFigures(true);

  // The plain list is measured before and after the home, and both sets are pooled into 60
  // samples, so a machine that speeds up or slows down during the run affects the baseline too.
  const before = await baseline();
  jest.spyOn(orientation, "isTablet", "get").mockReturnValue(true);
  // Kept so that the real size can be put back once the home is unmounted; the tablet size must be
  // set before the shell renders.
  const window = Dimensions.get("window");
  Dimensions.set({ window: { ...window, width: 1334, height: 750 }, screen: { ...window, width: 1334, height: 750 } });
  const text = answer(true);
  const shell = await renderShell(
    { authStore: signedIn({ staffMode: true }) },
    {
      prepare: ({ environment }) => {
        // Parses the text again on each call, so no two answers share objects.
        jest.spyOn(environment.api.diaryApi, "getDiary").mockImplementation(async () => ({ kind: "ok", diary: JSON.parse(text) }));
        jest.spyOn(environment.api.homeApi, "getInboxSummary").mockImplementation(async () => ({
          kind: "ok",
          messages: { isSuccess: true, data: messages, errors: [], unreadCount: 0 },
        }));
      },
    },
  );
  // Empty act turns let the stubbed answers arrive and draw before the cards are counted.
  for (let round = 0; round < 5; round += 1) await inAct(() => undefined);
  const cards = screen.getAllByTestId("event-card").length;
  const store = shell.store.eventStore;
  const ms: number[] = [];
  const draws: number[] = [];
  for (let round = 0; round < WARM_UP_ROUNDS + REMINDER_ROUNDS; round += 1) {
    // The result is discarded: this only clears earlier draws, so that the length taken below is
    // this round's.
    takeCardDraws();
    const started = now();
    await act(() => {
      // Even rounds add the entry and odd ones remove it, so the store never holds more than this
      // one. Twenty warm-up rounds leave 15 additions and 15 removals among the 30 kept. The patch
      // writes to the store directly, without the model's own scheduling action, and key 3 is the
      // id of the third event in the answer.
      if (round % 2 === 0) applyPatch(store, { op: "add", path: "/scheduledNotifications/3", value: { id: "3", date: Date.now() + 3_600_000, eventTitle: "Event 3", manual: true } });
      else applyPatch(store, { op: "remove", path: "/scheduledNotifications/3" });
    });
    if (round >= WARM_UP_ROUNDS) {
      ms.push(now() - started);
      draws.push(takeCardDraws().length);
    }
  }
  // Unmounted before the size is restored, so the home does not lay itself out again and is gone
  // when the second baseline runs.
  await shell.screen.unmount();
  Dimensions.set({ window, screen: window });
  const after = await baseline();

  const base = median([...before.ms, ...after.ms]);
  const reminder = median(ms);
  const ratio = (value: number, of: number) => `${value.toFixed(3)} ms = ${(value / of).toFixed(2)} × JSON.parse`;
  process.stdout.write(
    [
      "",
      `home over a ${EVENTS}-event diary answer; medians of ${ROUNDS} rounds (${REMINDER_ROUNDS} for the reminder)`,
      `  no event passes (all walked): JSON.parse ${none.parse.toFixed(3)} ms`,
      `    selection for N = ${CARDS}:        ${ratio(none.select, none.parse)} (${none.chosen} chosen)`,
      `    buildHomeSections:              ${ratio(none.sections, none.parse)}`,
      `  every event passes:           JSON.parse ${all.parse.toFixed(3)} ms`,
      `    selection for N = ${CARDS}:        ${ratio(all.select, all.parse)} (${all.chosen} chosen)`,
      `    buildHomeSections:              ${ratio(all.sections, all.parse)}`,
      `  one reminder scheduled or removed, tablet layout with ${cards} cards:`,
      `    cards redrawn:                  ${Math.max(...draws)} (plain list: ${Math.max(...before.draws, ...after.draws)} row)`,
      `    time:                           ${reminder.toFixed(2)} ms = ${(reminder / base).toFixed(1)} × the plain list's toggle (${base.toFixed(2)} ms)`,
      "",
      "",
    ].join("\n"),
  );
  // Guards the next check: a single redraw says something only if all 15 cards were on screen.
  expect(cards).toBe(CARDS);
  // Takes the worst of the kept rounds, so one round that redraws a second card fails the bench,
  // while times are only reported.
  expect(Math.max(...draws)).toBe(1);
});
