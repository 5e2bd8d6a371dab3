/*
 * Checks how value, enabled and the handler together decide the check box's fill and its reaction
 * to a press, and how the label is limited in lines.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { palette } from "../../theme";
import { Checkbox } from "./checkbox";

describe("Checkbox", () => {
  // Leaving enabled out counts as false. The last row separates the two rules: the fill colour
  // follows enabled alone, so it stays purple without a handler, while a reaction needs both.
  it.each([
    { value: true, enabled: true, withHandler: true, fill: palette.purple, reacts: true },
    { value: false, enabled: true, withHandler: true, fill: null, reacts: true },
    { value: true, enabled: undefined, withHandler: true, fill: palette.lightGrey, reacts: false },
    { value: true, enabled: false, withHandler: true, fill: palette.lightGrey, reacts: false },
    { value: true, enabled: true, withHandler: false, fill: palette.purple, reacts: false },
  ])("value $value, enabled $enabled, handler $withHandler: fill $fill, reacts $reacts", async (row) => {
    const onToggle = jest.fn();
    await render(
      <Checkbox
        text="Photo consent"
        value={row.value}
        enabled={row.enabled}
        onToggle={row.withHandler ? onToggle : undefined}
      />,
    );
    const fill = screen.queryByTestId("checkbox-fill");
    expect(fill ? StyleSheet.flatten(fill.props.style).backgroundColor : null).toBe(row.fill);

    await fireEvent.press(screen.getByText("Photo consent"));
    // The handler gets the opposite of the current value: a ticked box expects one call with
    // false, an inert one no call.
    expect(onToggle.mock.calls).toEqual(row.reacts ? [[!row.value]] : []);
  });

  it("keeps a long label on one line unless multiline", async () => {
    await render(
      <>
        <Checkbox text="one line" />
        <Checkbox text="many lines" multiline />
      </>,
    );
    // React Native takes 0 to mean no limit on lines.
    expect(screen.getByText("one line").props.numberOfLines).toBe(1);
    expect(screen.getByText("many lines").props.numberOfLines).toBe(0);
  });
});
