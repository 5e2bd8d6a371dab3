/*
 * Checks the loaders with the build type set to TENVORO, where a pulsing mark is drawn instead of
 * the Lottie animation. Spies on Animated record the timings and the loop, so the test need not
 * wait for real frames.
 */
import { render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { LottieLoader } from "../lottie-loader";
import { CenterLoader } from "./center-loader";

// Jest lifts this call above the imports, so the loaders already see the changed TYPE; the other
// config values stay real.
jest.mock("../../config", () => ({
  ...jest.requireActual<typeof import("../../config")>("../../config"),
  TYPE: "TENVORO",
}));
// A loader that drew the animation view here would throw and fail its test.
jest.mock("lottie-react-native", () => () => {
  throw new Error("the clubs edition never draws the animation view");
});

describe("clubs edition loaders", () => {
  it("CenterLoader pulses the edition's mark from 0.2 to 1 and back, 500 ms each way, until removed", async () => {
    const timing = jest.spyOn(Animated, "timing");
    const realLoop = Animated.loop;
    const loops: Animated.CompositeAnimation[] = [];
    // Still runs the real loop, but keeps each one so that its stop can be checked after
    // unmounting.
    jest.spyOn(Animated, "loop").mockImplementation((animation, config) => {
      const loop = realLoop(animation, config);
      jest.spyOn(loop, "stop");
      loops.push(loop);
      return loop;
    });

    const { unmount } = await render(<CenterLoader />);
    expect(screen.getByText("Loading...")).toBeOnTheScreen();
    expect(screen.getByTestId("pulsing-loader")).toHaveStyle({ opacity: 0.2 });
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [1, 500],
      [0.2, 500],
    ]);
    expect(loops).toHaveLength(1);

    await unmount();
    expect(loops[0].stop).toHaveBeenCalled();
  });

  it("LottieLoader is the 40 x 40 pulsing mark, 15 below what precedes it", async () => {
    await render(<LottieLoader animate style={{ width: 100, height: 100 }} />);
    // The 100 x 100 style passed in has no effect on the mark's size in this edition.
    expect(screen.getByTestId("pulsing-loader")).toHaveStyle({ marginTop: 15 });
    expect(screen.getByTestId("pulsing-loader").children[0]).toHaveStyle({ width: 40, height: 40 });
  });
});
