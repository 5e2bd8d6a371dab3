/*
 * Renders the control and presses its segments to pin down who owns the selection: `initial`
 * counts at the first mount only, and what the user pressed survives later renders. The second
 * case sets the primary colour before it renders, then reads it back from the selected label.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { palette, setPrimaryColor } from "../../theme";
import { SegmentedControl } from "./segmented-control";

const selected = () => screen.getByRole("tab", { selected: true });

// The primary colour is theme state that outlives a test, so it is put back after each case; a
// colour set in one would otherwise carry over into the next.
afterEach(() => setPrimaryColor(palette.purple));

describe("SegmentedControl", () => {
  it("keeps its own selection when the screen passes a new initial", async () => {
    const onSelectSegment = jest.fn();
    const { rerender } = await render(
      <SegmentedControl items={["Students", "Events"]} initial={1} onSelectSegment={onSelectSegment} />,
    );
    expect(selected()).toHaveTextContent("Events");

    await fireEvent.press(screen.getByText("Students"));
    await rerender(<SegmentedControl items={["Students", "Events"]} initial={1} onSelectSegment={onSelectSegment} />);
    expect(selected()).toHaveTextContent("Students");

    // `initial` changes from 1 to 0 here, then Events is pressed. The same `initial` of 0 comes in
    // again and must not pull the selection back, so Events stays and the reported calls are 0,
    // then 1.
    await rerender(<SegmentedControl items={["Students", "Events"]} initial={0} onSelectSegment={onSelectSegment} />);
    await fireEvent.press(screen.getByText("Events"));
    await rerender(<SegmentedControl items={["Students", "Events"]} initial={0} onSelectSegment={onSelectSegment} />);
    expect(selected()).toHaveTextContent("Events");
    expect(onSelectSegment.mock.calls).toEqual([[0], [1]]);
  });

  it("reports a press on the selected segment too, and draws it in the current primary colour", async () => {
    setPrimaryColor("#00aa00");
    const onSelectSegment = jest.fn();
    await render(<SegmentedControl items={["A", "B"]} initial={0} onSelectSegment={onSelectSegment} />);
    await fireEvent.press(screen.getByText("A"));
    expect(onSelectSegment).toHaveBeenCalledWith(0);
    expect(screen.getByText("A")).toHaveStyle({ color: "#00aa00", fontFamily: "OpenSans-Bold" });
    expect(screen.getByText("B")).toHaveStyle({ color: "#191431", fontFamily: "OpenSans" });
  });
});
