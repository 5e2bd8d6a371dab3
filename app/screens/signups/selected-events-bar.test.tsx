/*
 * Renders the parts of the booking bar: the countdown, the row for one selected event, the cancel
 * question and the sliding details panel. The countdown and panel tests run on fake timers, so
 * time moves only when a test advances it. PanelHost joins the panel hook to the bottom layout and
 * hands the hook's result out, which lets a test compare what is on screen with the animated
 * values behind it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { BookingCountdownString } from "./booking-countdown-string";
import { ConfirmCancelBooking } from "./confirm-cancel-booking";
import { SelectedEventData, SelectedEventsBottomLayout } from "./selected-events-bottom-layout";
import { stylesCreate } from "./selected-events-styles";
import { useSelectedEventsPanel } from "./use-selected-events-panel";

const NOW = Date.parse("2027-01-04T10:00:00Z");
/**
 * Gives a time relative to NOW as a UTC timestamp without its zone letter, the form used for
 * server times in these fixtures.
 */
const ahead = (ms: number) => new Date(NOW + ms).toISOString().replace("Z", "");

describe("booking countdown", () => {
  // The clock starts at NOW, so a target from ahead(ms) is exactly ms away at the first render.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  const text = () => screen.queryByTestId("booking-countdown")?.props.children;

  // The component takes five minutes off the target. The added 300,000 ms cancels that, and the
  // second number is what remains on display.
  it.each([
    ["1h 5m 9s", 300_000 + 3_909_500],
    ["1h 0m 5s", 300_000 + 3_605_000],
    ["42s", 300_000 + 42_000],
  ])("writes %s", async (expected, left) => {
    await render(<BookingCountdownString targetTime={ahead(left)} />);
    expect(text()).toBe(`You have ${expected} to complete`);
  });

  // 299 seconds is one second less than the five minutes taken off, so the time is already over at
  // the first render.
  it("completes at once, without a timer, within the last five minutes", async () => {
    const done = jest.fn();
    const interval = jest.spyOn(global, "setInterval");
    await render(<BookingCountdownString targetTime={ahead(299_000)} onComplete={done} />);
    expect(text()).toBe("You have 0s to complete");
    expect(done).toHaveBeenCalledTimes(1);
    // Only one-second intervals are counted, since other code may set intervals of its own.
    expect(interval.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(0);
  });

  it("shows 0s under a second without completing, completes on the next tick, once per target", async () => {
    const done = jest.fn();
    // 300,500 ms leaves half a second: it reads 0s but is not over. The tick after one second
    // finds it past and completes.
    const view = await render(<BookingCountdownString targetTime={ahead(300_500)} onComplete={done} />);
    expect([text(), done.mock.calls.length]).toEqual(["You have 0s to complete", 0]);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalledTimes(1);
    // Counted from the fixed NOW, this is the same target string again, so it must not complete a
    // second time.
    await view.rerender(<BookingCountdownString targetTime={ahead(300_500)} onComplete={done} />);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(done).toHaveBeenCalledTimes(1);
    // Six seconds have gone by, while this target runs out two seconds after NOW. It is already
    // over when it arrives, and as a new target it completes once more.
    await view.rerender(<BookingCountdownString targetTime={ahead(302_000)} onComplete={done} />);
    await act(async () => jest.advanceTimersByTime(3000));
    expect(done).toHaveBeenCalledTimes(2);
  });

  // bookingTimeLeft alone reports an unreadable target as ended, so the component has to tell this
  // case apart or it would complete.
  it("shows nothing and never completes for an unreadable target", async () => {
    const done = jest.fn();
    await render(<BookingCountdownString targetTime="soon" onComplete={done} />);
    await act(async () => jest.advanceTimersByTime(5000));
    expect(text()).toBeUndefined();
    expect(done).not.toHaveBeenCalled();
  });

  it("never completes once removed", async () => {
    const done = jest.fn();
    const view = await render(<BookingCountdownString targetTime={ahead(302_000)} onComplete={done} />);
    // The target had two seconds left, so the five seconds that follow would have completed it had
    // the timer lived on.
    await view.unmount();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(done).not.toHaveBeenCalled();
  });
});

describe("selected event row", () => {
  // The event runs past midnight, and the first child has a lower-case first name and another name
  // for the chip text.
  const event = {
    calendarEventId: 1,
    title: "Robotics",
    fromUtc: "2027-01-04T23:00:00",
    toUtc: "2027-01-05T01:00:00",
    pupils: [
      { personId: 1, firstName: "mia", lastName: "Lee", otherName: "Sam" },
      { personId: 2, firstName: "Leo", lastName: "Lee" },
    ],
  };

  // 12.5 for each of two children gives 25.00, with the deposit shown even at 0%. Without a child
  // the row says Free although the event has a price, because the total is 0.
  it.each([
    ["two children at 12.5", { costPerPerson: 12.5, depositPercentage: 0 }, new Set([1, 2]), ["Total: £25.00", "Deposit: 0%"]],
    ["a deposit", { costPerPerson: 10, depositPercentage: 25 }, new Set([1]), ["Total: £10.00", "Deposit: 25%"]],
    ["no child", { costPerPerson: 10 }, undefined, ["Free"]],
    ["a free event", { costPerPerson: 0 }, new Set([1]), ["Free"]],
  ])("totals %s", async (_name, price, selected, texts) => {
    await render(<SelectedEventData event={{ ...event, ...price }} currency="£" selectedStudents={selected} clashes={new Set([2])} />);
    for (const line of texts) expect(screen.getByText(line)).toBeTruthy();
  });

  it("writes the start date with both times only, and one chip per selected child", async () => {
    await render(<SelectedEventData event={event} currency="£" selectedStudents={new Set([1, 2])} clashes={new Set([2])} />);
    // Only the start date appears, although the end falls on the next day.
    expect(screen.getByText("04 Jan 27 23:00 - 01:00 ")).toBeTruthy();
    expect(screen.getByText("mia Lee (Sam)")).toBeTruthy();
    // Initials keep the case of the names. They and the clash mark are hidden from accessibility
    // queries, so the lookup has to include hidden elements.
    expect(screen.getByText("mL", { includeHiddenElements: true })).toBeTruthy();
    // Both children have a chip, but only child 2 is in the clashes set.
    expect(screen.getAllByTestId("child-clash", { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe("cancel question", () => {
  it("calls each answer once per press", async () => {
    const onCancel = jest.fn();
    const onConfirm = jest.fn();
    await render(<ConfirmCancelBooking onCancel={onCancel} onConfirm={onConfirm} />);
    expect(screen.getByText("Are you sure you want to remove this attendee from the event?")).toBeTruthy();
    await fireEvent.press(screen.getByText("Keep booking"));
    await fireEvent.press(screen.getByText("Confirm"));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});

/**
 * Calls onState on each render, so the test sees the hook's latest result.
 */
function PanelHost({ onState }: { onState: (panel: ReturnType<typeof useSelectedEventsPanel>) => void }) {
  // The same rule as a screen would pass in: a change of less than 2 keeps the held list height.
  const panel = useSelectedEventsPanel({ tolerance: (held, candidate) => held !== undefined && Math.abs(candidate - held) < 2 });
  onState(panel);
  return (
    <SelectedEventsBottomLayout
      styles={stylesCreate()}
      bottomInset={0}
      selectionExpiryTimestampUtc={null}
      onBookingExpiryComplete={() => undefined}
      onBarLayout={panel.onBarLayout}
      selectedEventsDetailsVisible={panel.selectedEventsDetailsVisible}
      onToggleDetails={panel.onToggleDetails}
      showDetailsButton
      onScrollContentSizeChange={panel.onScrollContentSizeChange}
      animatedOpacity={panel.animatedOpacity}
      selectedEventsDetailsTop={panel.selectedEventsDetailsTop}
      selectedEventsListHeight={panel.selectedEventsListHeight}
      detailsPanelContent={null}
      showDetailsLayer
      primaryButtonText="Book (1)"
      onPrimaryPress={() => undefined}
      primaryDisabled={false}
      primaryLoading
    />
  );
}

describe("booking bar panel", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("opens onto the bar and closes through the dim layer once the slide ends", async () => {
    // Filled in during render through onState, before it is first read.
    let panel!: ReturnType<typeof useSelectedEventsPanel>;
    await render(<PanelHost onState={(state) => (panel = state)} />);
    // The test renderer performs no layout, so the bar's height of 90 has to be reported by hand.
    await fireEvent(screen.getByTestId("selected-events-bar"), "layout", { nativeEvent: { layout: { height: 90 } } });
    await fireEvent.press(screen.getByText("Details"));
    expect(screen.getByText("Hide details")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(600));
    // Once the opening has finished, the panel's offset equals the bar's height. The value is read
    // through a method the Animated types do not expose, hence the cast.
    expect((panel.selectedEventsDetailsTop as unknown as { __getValue(): number }).__getValue()).toBe(90);
    await fireEvent.press(screen.getByTestId("selected-events-dim"));
    // The label changes only when the slide has ended, so straight after the press the panel still
    // counts as open.
    expect(screen.getByText("Hide details")).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(600));
    expect(screen.getByText("Details")).toBeTruthy();
    expect(screen.queryByTestId("selected-events-dim")).toBeNull();
  });

  it("stops its animations when the host goes during the closing", async () => {
    // The spy lets the real animations run and records the objects they return.
    const stop = jest.spyOn(Animated, "timing");
    const view = await render(<PanelHost onState={() => undefined} />);
    await fireEvent.press(screen.getByTestId("selected-events-details"));
    await act(async () => jest.advanceTimersByTime(600));
    await fireEvent.press(screen.getByTestId("selected-events-details"));
    // The last two results belong to the closing press. Their stop methods are watched before the
    // host is removed, so the calls made by the unmount are seen.
    const closing = stop.mock.results.slice(-2).map((result) => jest.spyOn(result.value as Animated.CompositeAnimation, "stop"));
    await view.unmount();
    for (const spy of closing) expect(spy).toHaveBeenCalled();
    // Runs out the rest of the slide with the host gone, so that a late callback would happen
    // within this test.
    await act(async () => jest.advanceTimersByTime(600));
  });
});
