/*
 * Renders one closed picker that is given no style of its own, after the theme has been
 * registered, so the look it ends up with comes from the registered defaults.
 */
import { render, screen } from "@testing-library/react-native";
import { useState } from "react";
import { StyleSheet } from "react-native";
import DropDownPicker from "react-native-dropdown-picker";

import { registerPickerTheme } from ".";

function Picker() {
  const [value, setValue] = useState<string | null>(null);
  return (
    <DropDownPicker
      testID="picker"
      open={false}
      setOpen={() => undefined}
      value={value}
      setValue={setValue}
      items={[{ label: "Ten minutes", value: "10" }]}
    />
  );
}

describe("picker theme", () => {
  it("becomes every picker's default: a 50-high white box with a light border", async () => {
    registerPickerTheme();
    await render(<Picker />);
    // The style prop may be a nested list; flattening merges it with later entries winning. Style
    // keys not listed here are left free.
    expect(StyleSheet.flatten(screen.getByTestId("picker").props.style)).toMatchObject({
      minHeight: 50,
      borderColor: "#E7EBF1",
      borderWidth: 1,
      borderRadius: 5,
      backgroundColor: "#ffffff",
    });
  });
});
