/*
 * Checks the icon table, the box an icon is drawn in, the choice of register summary icon and the
 * colours of the tab bar glyphs. Colours are compared in processed form, because that is how they
 * appear on the rendered path nodes.
 */
import { render, screen } from "@testing-library/react-native";
import { processColor } from "react-native";

import { palette, setPrimaryColor } from "../../theme";
import { TabbarIcon, TabbarIconKey } from "../tabbar-icon";
import { EventTypeIcon } from "./event-type-icon";
import { Icon } from "./icon";
import { icons, type IconKey } from "./icons";

// The drawing layer hands colours to the native side already processed.
const strokes = () =>
  new Set(screen.container.queryAll((node) => node.type === "RNSVGPath").map((path) => path.props.stroke.payload));

describe("Icon", () => {
  it("has a drawing for every key the screens name", () => {
    // Adding or removing an icon means changing this number. It also drops when two tables share a
    // key, since the merged object keeps just one of them.
    expect(Object.keys(icons)).toHaveLength(51);
    for (const drawing of Object.values(icons)) expect(drawing.shapes.length).toBeGreaterThan(0);
  });

  // "toString" exists on every object through its prototype, so a plain lookup would find a
  // function; the own-property check turns it away.
  it.each(["Nope", "toString", ""])("draws nothing for the key %p", async (key) => {
    const { toJSON } = await render(<Icon icon={key as IconKey} />);
    expect(toJSON()).toBeNull();
  });

  it("draws in a box of the drawing's size unless the caller sizes it", async () => {
    const { toJSON } = await render(<Icon icon="OndrelQVBrand" />);
    expect(toJSON()).toHaveStyle({ width: 126, height: 24 });
    // The caller's style comes after the drawing's own size and therefore wins over it.
    await render(<Icon icon="Back" style={{ width: 40, height: 40 }} />);
    expect(screen.toJSON()).toHaveStyle({ width: 40, height: 40 });
  });
});

describe("EventTypeIcon", () => {
  // Only 1 to 4 have an icon; 0, -1 and 5 probe just outside that range, and null and undefined
  // stand for an absent status.
  it.each([
    [2, "Accepted"],
    [3, "Rejected"],
    [4, "Refresh"],
    [1, "NotTaken"],
    [0, undefined],
    [-1, undefined],
    [5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])("maps the register summary %p to %p", (status, key) => {
    expect(EventTypeIcon(status)).toBe(key);
  });
});

describe("TabbarIcon", () => {
  afterEach(() => setPrimaryColor(palette.purple));

  it("draws the focused glyph in the primary colour of the moment and the others grey", async () => {
    setPrimaryColor("#00aa00");
    const { rerender } = await render(<TabbarIcon icon={TabbarIconKey.TabBarHome} focused />);
    // Comparing whole sets proves that no path of the glyph has any other stroke colour.
    expect(strokes()).toEqual(new Set([processColor("#00aa00")]));
    await rerender(<TabbarIcon icon={TabbarIconKey.TabBarHome} focused={false} />);
    expect(strokes()).toEqual(new Set([processColor("gray")]));
  });
});
