/*
 * Checks the loaders in the default build type, where they draw a Lottie animation. The library is
 * replaced by a plain view that shows the props it was given, and its play and pause are mocks, so
 * the tests can tell how the loader drives it.
 */
import { render, screen } from "@testing-library/react-native";
import { View } from "react-native";

import { LottieLoader } from "../lottie-loader";
import { CenterLoader } from "./center-loader";

/**
 * The "mock" prefix is required: Jest lifts the factory below above the imports and lets it use
 * only outside variables named this way.
 */
const mockPlay = jest.fn();
const mockPause = jest.fn();

jest.mock("lottie-react-native", () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import("react")>("react");
  const { View: MockView } = jest.requireActual<typeof import("react-native")>("react-native");
  return forwardRef(function MockLottie(props: object, ref) {
    // Gives the loader a ref with the two methods it calls on the real animation view.
    useImperativeHandle(ref, () => ({ play: mockPlay, pause: mockPause }));
    return <MockView testID="lottie" {...props} />;
  });
});

// Call counts would otherwise add up across the tests.
beforeEach(() => jest.clearAllMocks());

describe("school edition loaders", () => {
  it("CenterLoader plays the looping animation at 100 x 100 over the loading text, without pulsing", async () => {
    await render(<CenterLoader />);
    expect(screen.getByTestId("lottie")).toHaveStyle({ width: 100, height: 100 });
    expect(screen.getByTestId("lottie").props.loop).toBe(true);
    expect(screen.getByText("Loading...")).toHaveStyle({ fontSize: 16 });
    expect(screen.queryByTestId("pulsing-loader")).toBeNull();
    expect(mockPlay).toHaveBeenCalledTimes(1);
  });

  it("LottieLoader follows animate and passes its style on", async () => {
    const { rerender } = await render(
      <View>
        <LottieLoader animate style={{ width: 40, height: 40 }} />
      </View>,
    );
    expect(screen.getByTestId("lottie")).toHaveStyle({ width: 40, height: 40 });
    await rerender(
      <View>
        <LottieLoader animate={false} style={{ width: 40, height: 40 }} />
      </View>,
    );
    // The one play comes from mounting; the redraw with animate false adds only the pause.
    expect(mockPlay).toHaveBeenCalledTimes(1);
    expect(mockPause).toHaveBeenCalledTimes(1);
  });
});
