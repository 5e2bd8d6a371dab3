/*
 * Renders the header and checks what it draws and how it reacts to taps. Bar colour and side sizes
 * are read from the rendered tree, since those views carry no test ID, while titles and icon
 * buttons are found by text or by role and name. The primary colour is shared theme state, so a
 * test that sets it relies on the reset that follows each test.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { palette, setPrimaryColor } from "../../theme";
import { Button } from "../button";
import { Header } from "./header";

/**
 * Flattening merges a style array into one object in which later entries win, so a test sees the
 * value that takes effect.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// The primary colour outlives a render; without this reset the green of the first test would carry
// over into later ones.
afterEach(() => setPrimaryColor(palette.purple));

describe("Header", () => {
  it("takes the organisation's colour when drawn while a contained button keeps the build's purple", async () => {
    setPrimaryColor("#00aa00");
    const { toJSON } = await render(
      <Header
        headerText="Title"
        style={{ borderWidth: 0 }}
        rightComponent={<Button testID="contained" preset="primaryContained" text="Go" />}
      />,
    );
    const bar = toJSON() as unknown as { props: { style: never } };
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      backgroundColor: "#00aa00",
      height: 55,
      borderWidth: 0,
    });
    expect(styleOf("contained").backgroundColor).toBe(palette.purple);
  });

  it.each([
    ["headerText over headerTx", { headerText: "Plain", headerTx: "common.back" }, "Plain"],
    ["the translation of headerTx", { headerTx: "common.back" }, "Back"],
  ] as const)("shows %s", async (_case, props, title) => {
    await render(<Header {...props} />);
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it("puts icon buttons on the sides, or a 32-wide space where there is none", async () => {
    const onLeftPress = jest.fn();
    const onPressTitle = jest.fn();
    const { toJSON } = await render(
      <Header headerText="T" leftIcon="Back" onLeftPress={onLeftPress} onPressTitle={onPressTitle} />,
    );
    // The children come in drawing order: left side, title area, right side. The gap in the
    // pattern skips the title.
    const [left, , right] = (toJSON() as unknown as { children: { props: { style: never } }[] }).children;
    expect(StyleSheet.flatten(left.props.style)).toMatchObject({ width: 45, height: 45 });
    expect(StyleSheet.flatten(right.props.style)).toEqual({ width: 32 });

    await fireEvent.press(screen.getByRole("button", { name: "T" }));
    expect(onPressTitle).toHaveBeenCalledTimes(1);
    expect(onLeftPress).not.toHaveBeenCalled();
  });

  it.each([
    ["Back", "Back"],
    ["BackBlack", "Back"],
    ["CloseCross", "Close"],
  ] as const)("names the %s icon button %s for a screen reader", async (icon, name) => {
    const onLeftPress = jest.fn();
    const onRightPress = jest.fn();
    await render(<Header headerText="T" leftIcon={icon} onLeftPress={onLeftPress} rightIcon={icon} onRightPress={onRightPress} />);
    // Both sides get the same icon and so the same name; the matches come in tree order, left
    // first.
    const [left, right] = screen.getAllByRole("button", { name });
    await fireEvent.press(left);
    expect(onLeftPress).toHaveBeenCalledTimes(1);
    await fireEvent.press(right);
    expect(onRightPress).toHaveBeenCalledTimes(1);
  });
});
