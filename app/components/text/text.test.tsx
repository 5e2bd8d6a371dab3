/*
 * Checks which of translation, `text` and children gets shown, and how the caller's style and the
 * preset combine. The translation function is replaced by a small table, so the results do not
 * depend on the app's real strings.
 */
import { render, screen } from "@testing-library/react-native";

import { Text } from "./text";

// Stands in for the string tables, so that an empty text and a missing key can be shown.
jest.mock("../../i18n", () => ({
  // `trim` turns "Hello " into "Hello" when no name is given. `??` leaves the empty text of
  // `common.close` as it is and gives null for an unlisted key, so the two cases stay distinct.
  translate: (key: string, options?: { name?: string }) =>
    ({ "common.ok": `Hello ${options?.name ?? ""}`.trim(), "common.close": "" })[key] ?? null,
}));

describe("Text", () => {
  // Each row is rendered with "child" as its children, so that word may appear only when the row
  // offers nothing better.
  it.each([
    ["the translation over text and children", { tx: "common.ok", text: "plain" }, "Hello"],
    ["the placeholders filled from txOptions", { tx: "common.ok", txOptions: { name: "Ann" } }, "Hello Ann"],
    ["text when the translation is empty", { tx: "common.close", text: "plain" }, "plain"],
    ["text when no table holds the key", { tx: "common.open", text: "plain" }, "plain"],
    ["children when there is neither", { tx: "common.open" }, "child"],
  ] as const)("shows %s", async (_case, props, shown) => {
    await render(<Text {...props}>child</Text>);
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it("lays the caller's style over the preset and falls back to the default preset", async () => {
    await render(
      <>
        <Text preset="header" text="big" style={{ color: "red" }} />
        <Text preset={"nope" as "default"} text="plain" />
      </>,
    );
    // Red replaces the preset's colour while size 24 stays. The bold weight shows up as a font
    // family, since that is how the style reaches the native text.
    expect(screen.getByText("big")).toHaveStyle({ fontSize: 24, fontFamily: "OpenSans-Bold", color: "red" });
    expect(screen.getByText("plain")).toHaveStyle({ fontSize: 15, fontFamily: "OpenSans" });
  });
});
