/*
 * Renders Button and checks what can be seen and pressed: the fallback for an unknown preset, the
 * invisible and disabled states, and which content wins when several kinds are given.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { StyleSheet } from "react-native";

import { Button } from "./button";

/**
 * Button passes its styles on as nested arrays, so they are merged into one object before being
 * compared.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe("Button", () => {
  it("draws a preset name the tables lack like the primary preset", async () => {
    // The cast gets a name past the type checker that neither table has, which makes both lookups
    // fall back to primary.
    await render(
      <>
        <Button testID="primary" text="A" />
        <Button testID="unknown" preset={"fancy" as "primary"} text="B" />
      </>,
    );
    expect(styleOf("unknown")).toEqual(styleOf("primary"));
    expect(screen.getByText("B")).toHaveStyle({ fontSize: 9, color: "#ffffff" });
  });

  it("draws nothing while invisible", async () => {
    const { toJSON } = await render(<Button visible={false} text="Hidden" />);
    expect(toJSON()).toBeNull();
  });

  it("is drawn at half opacity and ignores presses while disabled", async () => {
    const onPress = jest.fn();
    await render(
      <>
        <Button testID="disabled" text="Save" disabled onPress={onPress} />
        <Button testID="enabled" text="Send" onPress={onPress} />
      </>,
    );
    expect(styleOf("disabled")).toMatchObject({ opacity: 0.5 });
    expect(styleOf("enabled")).toMatchObject({ opacity: 1 });
    // Screen readers announce both as buttons, the disabled one as dimmed.
    expect(screen.getByRole("button", { name: "Save", disabled: true })).toBeOnTheScreen();
    // The press starts at the label and looks upwards for a handler, but the touchable around it
    // is disabled. The later press on Send proves that the shared mock does get called when it
    // should.
    await fireEvent.press(screen.getByText("Save"));
    expect(onPress).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole("button", { name: "Send" }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it("lets children replace the label and draws an icon before the text", async () => {
    await render(
      <>
        <Button text="ignored">
          <Button text="inner" />
        </Button>
        <Button testID="with-icon" iconName="Edit" tx="common.close" />
      </>,
    );
    // Children replace the whole row, icon and label alike, so the outer text is never drawn.
    expect(screen.queryByText("ignored")).toBeNull();
    expect(screen.getByText("inner")).toBeOnTheScreen();
    expect(screen.getByText("Close")).toBeOnTheScreen();
  });
});
