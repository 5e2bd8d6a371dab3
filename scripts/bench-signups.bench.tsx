// `npm run bench:signups`: the sign-up details over 300 events of 4 children (40 block events of
// 12 sessions, 60 held pairs) and the activities tab over 200 sign-ups, on real stores and fake
// services. Each figure is a ratio against a baseline timed in the same run, so that it travels
// between machines: the pure work after one toggle answer against `structuredClone` of that
// answer, and the screens against a FlashList of 300 memoised plain cards ticked by React state.
import "@shopify/flash-list/jestSetup";
import { FlashList } from "@shopify/flash-list";
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { memo, useCallback, useState } from "react";
import { Text, TouchableOpacity, View } from "react-native";

import { AttendeeStatus } from "../app/models/event-enums";
import { readSignupEvents, type SignupEvent } from "../app/models/signup-records";
import { patchToggledEvent, shownEvents, termConditionsPayload } from "../app/screens/signups/details-rules";
import { buildSelectionStateFromApi, recalculateSelectAllStatus } from "../app/screens/signups/selection-state";
import { setOrgTimeZone } from "../app/utils/org-time-zone";
import { deferred, ok, renderSignupScreen } from "../test/fixtures/signups/signup-screen-harness";

const cardDraws: number[] = [];
// The wrapped card logs an event id each time React draws it. Its memo still skips cards with
// unchanged props, so the count shows how many cards a toggle answer or a keystroke really
// touched.
jest.mock("../app/screens/signups/bookable-event", () => {
  const actual = jest.requireActual("../app/screens/signups/bookable-event");
  const { memo: memoOf } = jest.requireActual("react");
  const draw = actual.BookableEvent.type;
  return {
    ...actual,
    BookableEvent: memoOf(function CountingCard(props: { event: { calendarEventId: number } }) {
      cardDraws.push(props.event.calendarEventId);
      return draw(props);
    }),
  };
});

const EVENTS = 300;
const CHILDREN = [1, 2, 3, 4];
/**
 * No warm-up rounds are dropped in this benchmark; each of the 20 timings goes into the median.
 */
const ROUNDS = 20;
const now = () => Number(process.hrtime.bigint()) / 1e6;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Accepts plain functions as well as async ones. A plain step is awaited too, which adds only the
 * cost of one resolved promise.
 */
async function timed(step: () => Promise<unknown> | unknown): Promise<number> {
  const started = now();
  await step();
  return now() - started;
}
/**
 * This test runs on the real clock, so settling is a real wait of 50 ms inside act.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
/**
 * Returns the number of draws since the last call and empties the log. A bare `take()` is
 * therefore a reset, and one is needed before a step whose draws are to be counted.
 */
const take = () => cardDraws.splice(0, cardDraws.length).length;

/**
 * The date starts from Monday 4 January 2027, and the slice cuts off the milliseconds and the Z:
 * day 0 at hour 15 gives "2027-01-04T15:00:00". Days past the end of the month roll over, so
 * session 12 of a block event (day + 77) is still a valid date.
 */
const iso = (day: number, hour: number) => new Date(Date.UTC(2027, 0, 4 + day, hour)).toISOString().slice(0, 19);

/**
 * Builds a complete new set of objects on each call, as a fresh answer from a service would be.
 * Two calls share no references, so code that compares by identity sees all 300 events as changed
 * unless it reconciles them.
 */
function makeEvents(held: (event: number, child: number) => boolean): SignupEvent[] {
  return Array.from({ length: EVENTS }, (_, index) => {
    const id = 1000 + index;
    const block = index < 40;
    // The events cycle through 14 days, so each weekday appears twice in a cycle and a filter by
    // day always has something to keep and something to drop.
    const day = index % 14;
    return {
      calendarEventId: id,
      title: `Club ${index}`,
      teamTitle: `Team ${index % 12}`,
      fromUtc: iso(day, 15 + (index % 4)),
      toUtc: iso(day, 16 + (index % 4)),
      isBlockEvent: block,
      remainingSessionEvents: block ? Array.from({ length: 12 }, (_, week) => ({ fromUtc: iso(day + week * 7, 15), toUtc: iso(day + week * 7, 16) })) : undefined,
      remainingSessions: block ? 12 : undefined,
      spacesLeft: 10,
      size: 20,
      percentageLeft: 50,
      costPerPerson: 5,
      pupils: CHILDREN.map((child) => ({
        personId: child,
        firstName: `Child${child}`,
        lastName: "Bench",
        allowed: true,
        status: held(index, child) ? AttendeeStatus.Selected : AttendeeStatus.None,
        expiryTimestampUtc: held(index, child) ? "2030-01-01T12:00:00" : undefined,
      })),
    };
  });
}

// 60 held pairs: 15 events for each child.
const heldPair = (event: number, child: number) => event % 20 === child;
/**
 * Wraps the events with the list of children, in the form that both the fake service and
 * `readSignupEvents` take.
 */
const eventsData = (events: SignupEvent[]) => ({ availableEvents: events, pupils: CHILDREN.map((child) => ({ personId: child, firstName: `Child${child}`, lastName: "Bench" })) });

const PlainCard = memo(function PlainCard({ id, ticked, onTick }: { id: number; ticked: boolean; onTick: (id: number) => void }) {
  return (
    <TouchableOpacity onPress={() => onTick(id)} testID={`plain-${id}`}>
      <View>
        <Text>{`Club ${id}`}</Text>
        <Text>{ticked ? "ticked" : ""}</Text>
      </View>
    </TouchableOpacity>
  );
});

function PlainList() {
  const [ticks, setTicks] = useState<ReadonlySet<number>>(new Set());
  // A copy of the set is returned because React would ignore the same object. `delete` reports
  // whether the id was there, so the same press ticks and then unticks; the empty dependency list
  // keeps the callback stable for the cards' memo.
  const onTick = useCallback((id: number) => setTicks((before) => {
    const after = new Set(before);
    if (!after.delete(id)) after.add(id);
    return after;
  }), []);
  const ids = Array.from({ length: EVENTS }, (_, index) => 1000 + index);
  // `extraData` carries the ticks to the list, and the memo of PlainCard then limits the redraw to
  // the card whose `ticked` value changed.
  return <FlashList data={ids} keyExtractor={String} extraData={ticks} renderItem={({ item }) => <PlainCard id={item} ticked={ticks.has(item)} onTick={onTick} />} />;
}

async function baseline(): Promise<number[]> {
  const view = await render(<PlainList />);
  await settle();
  const ms: number[] = [];
  // The same card is pressed each time, so odd presses tick it and even presses untick it. Either
  // way one card changes, which keeps the 20 timings comparable.
  for (let round = 0; round < ROUNDS; round += 1) ms.push(await timed(() => fireEvent.press(screen.getByTestId("plain-1000"))));
  await view.unmount();
  return ms;
}

it("times the sign-up screens against plain baselines", async () => {
  // Fixes the zone before any event is read, so that it does not depend on the machine. London is
  // on UTC in January, so an event built for hour 15 there also starts at 15:00 local time.
  setOrgTimeZone("Europe/London");
  const lines: string[] = [];

  // The pure work after one toggle answer.
  const before = makeEvents(heldPair);
  // The answer differs from `before` by one held pair, child 1 on event index 7. `heldPair` is
  // false for it, as 7 % 20 is not 1, and its id is 1000 + 7, the 1007 passed to the patch below.
  const answer = eventsData(makeEvents((event, child) => heldPair(event, child) || (event === 7 && child === 1)));
  const signup = { ccaSignUpId: 401, organisationFormId: 31 };
  const filters = { search: "club 1", days: ["Monday", "Wednesday"], groups: [], titles: [] };
  const work: number[] = [];
  const clone: number[] = [];
  // This part runs 100 rounds. `before` is never replaced, so each round patches the same starting
  // list and none builds on the one before it.
  for (let round = 0; round < ROUNDS * 5; round += 1) {
    // The clone is timed right beside the work in each round. Its cost grows with the size of the
    // answer, which makes it a fair yardstick if the fixture is made larger.
    clone.push(await timed(() => structuredClone(answer)));
    work.push(
      await timed(() => {
        // The steps feed one another: the answer is read, the toggled event is patched into the
        // old list, and both the selection and the shown events come from that patched list. The
        // select-all status then needs the last two, so the order cannot change.
        const read = readSignupEvents(answer);
        // A missing answer becomes an empty list, and a patch that returns nothing falls back to
        // the old list, so the later steps still have events to work on.
        const list = patchToggledEvent(before, read?.availableEvents ?? [], 1, 1007) ?? before;
        const selection = buildSelectionStateFromApi(list);
        const shown = shownEvents(list, filters);
        recalculateSelectAllStatus(shown, selection.selectedStudentsByEvent);
        termConditionsPayload(signup, { ...answer, availableEvents: list }, selection, 41);
      }),
    );
  }
  lines.push(`toggle answer work: ${median(work).toFixed(2)} ms = ${(median(work) / median(clone)).toFixed(1)} × structuredClone of the answer (${median(clone).toFixed(2)} ms)`);

  const plainBefore = await baseline();

  // The details screen: a toggle answer and a search keystroke to the redrawn screen.
  let latest = eventsData(before);
  // Each booking request leaves its unanswered promise in this queue, so the loop can separate the
  // press from the answer and time the answer alone.
  const toggles: ReturnType<typeof deferred>[] = [];
  const rendered = await renderSignupScreen({
    initial: { name: "SignupDetails", params: { signupId: 401 } },
    screens: { SignupDetails: (jest.requireActual("../app/screens/signups/signup-details-screen-container") as typeof import("../app/screens/signups/signup-details-screen-container")).SignupDetailsScreenContainer as never },
    prepare: (environment) => {
      const api = environment.api.signupApi;
      jest.spyOn(api, "getSignupInfo").mockResolvedValue(ok({ ccaSignUpId: 401, title: "Bench", restrictClashes: false }));
      // `latest` is read when the call is made, so a fetch after a toggle gets the events of the
      // current round and not those from the first load.
      jest.spyOn(api, "getSignupEvents").mockImplementation(async () => ok(latest));
      jest.spyOn(api, "toggleBooking").mockImplementation(() => {
        const next = deferred();
        toggles.push(next);
        return next.promise;
      });
    },
  });
  await settle();
  take();
  const toggleMs: number[] = [];
  const toggleDraws: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // Even rounds answer with child 1 holding event 0, odd rounds without. `heldPair(0, 1)` is
    // false, so `holds` alone decides this pair and each answer reverses the one before.
    const holds = round % 2 === 0;
    latest = eventsData(makeEvents((event, child) => heldPair(event, child) || (holds && event === 0 && child === 1)));
    await fireEvent.press(screen.getByTestId("pupil-row-1-1000"));
    // The press may redraw cards before any answer arrives. Those draws are dropped here, so
    // `toggleDraws` counts the answer's effect only.
    take();
    const reply = toggles.shift();
    // Resolving inside an async act waits for the code behind the promise and for the redraw it
    // causes, so both are in the time.
    toggleMs.push(await timed(() => act(async () => reply?.resolve(ok(latest)))));
    toggleDraws.push(take());
  }
  await fireEvent.press(screen.getByTestId("details-search-toggle"));
  await settle();
  take();
  const searchMs: number[] = [];
  const searchDraws: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // The text switches between "club 1" and "club" so that each round really changes it; the same
    // text twice would give the screen nothing new to filter.
    searchMs.push(await timed(() => fireEvent.changeText(screen.getByTestId("signup-search"), round % 2 === 0 ? "club 1" : "club")));
    searchDraws.push(take());
  }
  await rendered.screen.unmount();

  // The activities tab: a type change over 200 sign-ups.
  const signups = Array.from({ length: 200 }, (_, index) => ({ ccaSignUpId: index + 1, ccaSignUpTypeId: 1 + (index % 2), title: `Sign-up ${index}`, isTimeSlot: false }));
  const activities = await renderSignupScreen({
    initial: { name: "Activities" },
    screens: { Activities: (jest.requireActual("../app/screens/signups/activities-clubs-screen") as typeof import("../app/screens/signups/activities-clubs-screen")).ActivitiesClubsScreen as never },
    prepare: (environment) => {
      jest.spyOn(environment.api.signupApi, "getSignupTypes").mockResolvedValue(ok({ "1": "Clubs", "2": "Trips" }));
      jest.spyOn(environment.api.signupApi, "getSignups").mockResolvedValue(ok(signups));
    },
  });
  await settle();
  const picker = () => screen.getByTestId("signup-type-picker");
  const typeMs: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    // "2" stands for Trips and "0" for All. Taking turns makes each round a change of type, from
    // all 200 sign-ups to the 100 trips and back.
    const value = round % 2 === 0 ? "2" : "0";
    typeMs.push(
      await timed(async () => {
        await fireEvent.press(picker());
        // The label can be on screen more than once, so the last match is pressed. The time covers
        // opening the picker as well as choosing from it.
        await fireEvent.press(screen.getAllByText(value === "2" ? "Trips" : "All").at(-1) as never);
      }),
    );
  }
  await activities.screen.unmount();

  const plainAfter = await baseline();
  const base = median([...plainBefore, ...plainAfter]);
  // All three screen figures use the tick of one plain card as their base: 9 ms over a base of 3
  // ms prints "9.00 ms = 3.0 × baseline".
  const ratio = (values: number[]) => `${median(values).toFixed(2)} ms = ${(median(values) / base).toFixed(1)} × baseline`;
  lines.push(`plain card tick (baseline): ${base.toFixed(2)} ms`);
  lines.push(`toggle answer to redrawn details: ${ratio(toggleMs)}, cards drawn ${median(toggleDraws)} (most ${Math.max(...toggleDraws)})`);
  lines.push(`search keystroke to redrawn details: ${ratio(searchMs)}, cards drawn ${median(searchDraws)} (most ${Math.max(...searchDraws)})`);
  lines.push(`activities type change over 200 sign-ups (open and pick): ${ratio(typeMs)}`);
  process.stdout.write(`\n${lines.join("\n")}\n`);
  // Confirms that the toggle loop ran all its rounds. The timings and draw counts are printed for
  // reading and do not decide whether the test passes.
  expect(toggleDraws.length).toBe(ROUNDS);
});
