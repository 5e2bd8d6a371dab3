/*
 * Checks what the field draws and what it tells a screen reader: the error message with its border
 * and its ties to the input, the choice between translated and plain texts, and the order in which
 * the input's spoken name is picked. Props are read straight from the input found by its `testID`.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import { palette } from "../../theme";
import { TextField } from "./text-field";

describe("TextField", () => {
  it("shows the error under the input and colours its border until the error is cleared", async () => {
    // The border width comes from `inputStyle` because the field's own error style sets a border
    // colour but no width.
    const { rerender } = await render(
      <TextField testID="email" labelTx="common.notes" errorText="Required" inputStyle={{ borderWidth: 1 }} />,
    );
    expect(screen.getByText("Notes:")).toBeOnTheScreen();
    // The colour comes from the error preset of the text, the margin from the field's own style
    // laid over it.
    expect(screen.getByText("Required")).toHaveStyle({ color: palette.angry, marginTop: 16 });
    expect(screen.getByTestId("email")).toHaveStyle({ borderColor: palette.angry, borderWidth: 1 });
    // A screen reader hears the message with the field, which is marked invalid and tied to it.
    const field = screen.getByTestId("email");
    expect(field.props.accessibilityHint).toBe("Required");
    expect(field.props["aria-invalid"]).toBe(true);
    // The id is generated at run time, so the two ends of the tie are compared with each other and
    // not with a fixed string.
    expect(screen.getByText("Required").props.nativeID).toBe(field.props["aria-describedby"]);

    // Leaving `errorText` out is how a caller clears the error.
    await rerender(<TextField testID="email" labelTx="common.notes" inputStyle={{ borderWidth: 1 }} />);
    expect(screen.queryByText("Required")).toBeNull();
    expect(screen.getByTestId("email")).not.toHaveStyle({ borderColor: palette.angry });
  });

  it("takes the placeholder's translation over the plain placeholder and passes input props on", async () => {
    const onChangeText = jest.fn();
    await render(
      <>
        <TextField testID="a" placeholderTx="common.cancel" placeholder="plain" onChangeText={onChangeText} />
        <TextField testID="b" placeholder="plain" />
      </>,
    );
    expect(screen.getByTestId("a").props.placeholder).toBe("Cancel");
    expect(screen.getByTestId("b").props.placeholder).toBe("plain");
    // A placeholder is a prop of the input and not a drawn text; finding it as text would mean it
    // had turned into a label.
    expect(screen.queryByText("plain")).toBeNull();
    await fireEvent.changeText(screen.getByTestId("a"), "x@y.z");
    expect(onChangeText).toHaveBeenCalledWith("x@y.z");
  });

  // The name is the caller's `accessibilityLabel` if given, else the label, else the placeholder,
  // with a translation ahead of its plain text. The first row gives three candidates, and
  // "Password" wins over "plain" and "Type here".
  it.each([
    ["the translated label", { labelTx: "common.password", label: "plain", placeholder: "Type here" }, "Password"],
    ["the plain label", { label: "Collected by", placeholder: "Type here" }, "Collected by"],
    ["the placeholder without a label", { placeholderTx: "loginScreen.emailPlaceholder" }, "Email"],
    ["a label the caller gives", { label: "Shown", accessibilityLabel: "Spoken" }, "Spoken"],
  ] as const)("names the input for a screen reader by %s", async (_case, props, name) => {
    await render(<TextField testID="field" {...props} />);
    expect(screen.getByTestId("field").props.accessibilityLabel).toBe(name);
  });
});
