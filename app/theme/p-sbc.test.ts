/*
 * Pins the colour arithmetic to exact results: mixing toward black, white or a given colour,
 * converting between notations, and the inputs that give null.
 */
import { pSBC, pSBCColor } from "./p-sbc";

describe("pSBC", () => {
  it.each([
    [0.65, "#5652A3", false, "#d4d3e3"],
    [0.3, "#5652A3", false, "#9d9cc3"],
    [-0.5, "#5652A3", false, "#3d3a73"],
    [0.65, "#145369", false, "#ced3d7"],
    [0.3, "#145369", false, "#8d9ca5"],
    [-0.5, "#145369", false, "#0e3b4a"],
    [0.5, "#5652A3", false, "#bebdd6"],
    [0.5, "#5652A3", true, "#aba9d1"],
  ])("moves %p of %s (linear %p) to %s", (p, from, linear, expected) => {
    // At 0.5 toward white, red 86 gives (86 + 255) / 2 = 170.5, so "ab" when linear; otherwise the
    // root of the averaged squares, about 190.3, gives "be".
    expect(pSBC(p, from, undefined, linear)).toBe(expected);
  });

  it("moves only the colour channels of a colour with alpha", () => {
    // Alpha 0x80 is read as 0.502 and written back as 0.502 * 255, rounded to 128, so it survives
    // the round trip.
    expect(pSBC(0.42, "#FFAA0080")).toBe("#ffd2a580");
  });

  it.each([
    ["#5652A3", "rgb(86,82,163)"],
    ["rgb(86,82,163)", "#5652a3"],
    ["#abc", "rgb(170,187,204)"],
    ["rgba(20,30,40,0.5)", "#141e2880"],
  ])("converts %s with 'c' to %s", (from, expected) => {
    expect(pSBC(0, from, "c")).toBe(expected);
  });

  it("blends toward a given colour, keeping its notation", () => {
    // The target's notation decides the output here, so a hex source comes back as rgb.
    expect(pSBC(0.5, "#000000", "rgb(200,100,0)", true)).toBe("rgb(100,50,0)");
    expect(pSBC(1, "rgb(1,2,3)", "#ffffff")).toBe("#ffffff");
  });

  it.each<[string, () => string | null]>([
    ["p above 1", () => pSBC(1.5, "#5652A3")],
    ["p below -1", () => pSBC(-1.01, "#5652A3")],
    ["p not a number", () => pSBC(Number.NaN, "#5652A3")],
    ["a colour starting with neither r nor #", () => pSBC(0.5, "5652A3")],
    ["a six-character hex", () => pSBC(0.5, "#5652A")],
    ["an eight-character hex", () => pSBC(0.5, "#5652A3F")],
    ["a three-character text", () => pSBC(0.5, "#56")],
    ["rgb with two parts", () => pSBC(0.5, "rgb(1, 2)  ")],
    ["a number as target", () => pSBC(0.5, "#5652A3", 7 as unknown as string)],
    ["an unreadable target", () => pSBC(0.5, "#5652A3", "#12345")],
    ["a colour that is not a text", () => pSBC(0.5, 42 as unknown as string)],
  ])("gives null for %s", (_name, call) => {
    // Lengths count the "#". The trailing spaces in the two-part rgb case take it past nine
    // characters, so it is split at commas instead of being read as hex.
    expect(call()).toBeNull();
  });

  it("pSBCColor shades or tints toward black or white", () => {
    expect(pSBCColor(-0.5, "#5652A3")).toBe("#3d3a73");
    expect(pSBCColor(0.3, "#5652A3")).toBe("#9d9cc3");
  });
});
