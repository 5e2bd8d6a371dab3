/*
 * Builds the per-tag style records for the HTML renderer from one base style. Both exports go
 * through the same builder and differ in the base and in whether headings get a line height of
 * their own.
 */
import type { MixedStyleDeclaration, MixedStyleRecord } from "react-native-render-html";

const HEADING_SIZES = { h1: 32, h2: 24, h3: 18, h4: 16, h5: 13, h6: 10 };

function tagStyles(base: MixedStyleDeclaration, headingLineHeight: boolean): MixedStyleRecord {
  // With `headingLineHeight`, h1 gets size 32 and line height 34; without it, a line height in
  // `base` reaches the headings unchanged.
  const headings = Object.fromEntries(
    Object.entries(HEADING_SIZES).map(([tag, size]) => [
      tag,
      headingLineHeight ? { ...base, fontSize: size, lineHeight: size + 2 } : { ...base, fontSize: size },
    ]),
  );
  // `base` is spread first so that each tag's own property wins over the caller's.
  const bold: MixedStyleDeclaration = { ...base, fontWeight: "500" };
  const mono: MixedStyleDeclaration = { ...base, fontFamily: "Menlo" };
  const italic: MixedStyleDeclaration = { ...base, fontStyle: "italic" };
  return {
    ...headings,
    a: { ...bold, color: "#007AFF" },
    b: bold,
    strong: bold,
    center: { ...base, textAlign: "center" },
    code: mono,
    pre: mono,
    em: italic,
    i: italic,
    li: base,
    p: base,
  };
}

/** Default tag styles of rich HTML. */
export const htmlTextStyles = tagStyles({ fontSize: 16 }, true);

/** The same tags on the caller's base style (size, colour); headings take only their size. */
export function createHtmlTextStyles(base: MixedStyleDeclaration): MixedStyleRecord {
  // Links stay blue even when `base` sets a colour, because `a` sets its own after the spread.
  return tagStyles(base, false);
}
