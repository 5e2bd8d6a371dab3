/*
 * Spies on `Animated.timing` to tell when the thumb moves: not at the mount, once for a real
 * change of `value`, and not for a press alone.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Animated } from "react-native";

import { Switch } from "./switch";

describe("Switch", () => {
  let timing: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the function it wraps, so the switch gets an animation it can start and
    // stop.
    timing = jest.spyOn(Animated, "timing");
  });
  afterEach(() => timing.mockRestore());

  it("shows its first value in place and animates each later change of value", async () => {
    const { rerender } = await render(<Switch value />);
    expect(timing).not.toHaveBeenCalled();

    await rerender(<Switch value={false} />);
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: -0.5, duration: 250 });

    // The same value again re-renders the switch but must not start a second animation.
    await rerender(<Switch value={false} />);
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it("asks its owner for the opposite value and stays put until the value changes", async () => {
    const onToggle = jest.fn();
    await render(<Switch value={false} onToggle={onToggle} accessibilityLabel="Transport" />);
    await fireEvent.press(screen.getByRole("switch", { name: "Transport" }));
    // The switch showed false, so it asks for true. This owner never passes the new value back,
    // which is why the switch stays unchecked.
    expect(onToggle).toHaveBeenCalledWith(true);
    expect(screen.getByRole("switch", { name: "Transport" })).not.toBeChecked();
    expect(timing).not.toHaveBeenCalled();
  });
});
