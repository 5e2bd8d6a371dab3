/*
 * Drives the strip through lost and regained connections on fake timers, rerendering with a new
 * flag and advancing the clock to each delay's edge. Each expectation depends on the time already
 * advanced in its test, so the steps can't be reordered.
 */
import { act, render, screen } from "@testing-library/react-native";

import { ConnectivityStrip } from "./connectivity-strip";

/**
 * Looks the strip up afresh on every call, because it mounts and unmounts during a test; the query
 * gives null instead of throwing when nothing is shown.
 */
const strip = () => screen.queryByTestId("connectivity-strip");

/**
 * Timer callbacks set state, so the clock moves inside act, which applies the resulting renders
 * before the next expectation.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe("the connectivity strip", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("stays hidden while the platform is reachable", async () => {
    await render(<ConnectivityStrip reachable />);
    await advance(10_000);
    expect(strip()).toBeNull();
  });

  it("tells of a lost connection, then of the way back, and hides", async () => {
    const view = await render(<ConnectivityStrip reachable={false} />);
    // One millisecond short of the 100 ms show delay: at 99 nothing is drawn, at 100 the strip
    // appears.
    await advance(99);
    expect(strip()).toBeNull();
    await advance(1);
    expect(strip()).toHaveTextContent("no connection");
    expect(strip()).toHaveStyle({ backgroundColor: "red", height: 60 });

    await view.rerender(<ConnectivityStrip reachable />);
    // The colour turns yellow at once; the text follows 100 ms later.
    expect(strip()).toHaveStyle({ backgroundColor: "yellow" });
    await advance(100);
    expect(strip()).toHaveTextContent("connecting");
    // The 5000 ms run from the moment "connecting" appears, so "back online" comes 5100 ms after
    // the rerender.
    await advance(5000);
    expect(strip()).toHaveTextContent("back online");
    expect(strip()).toHaveStyle({ backgroundColor: "green" });
    await advance(2000);
    expect(strip()).toBeNull();
  });

  it("goes back to no connection when the link drops again while connecting", async () => {
    const view = await render(<ConnectivityStrip reachable={false} />);
    await advance(100);
    await view.rerender(<ConnectivityStrip reachable />);
    await advance(100);
    expect(strip()).toHaveTextContent("connecting");

    await view.rerender(<ConnectivityStrip reachable={false} />);
    await advance(100);
    expect(strip()).toHaveTextContent("no connection");
    // Long past the 5000 ms confirmation, which would show "back online" here if the second drop
    // had not cancelled its timer.
    await advance(10_000);
    expect(strip()).toHaveTextContent("no connection");
  });
});
