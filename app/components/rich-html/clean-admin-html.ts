// Admin text can be long and arbitrary: every pattern here is anchored at a "<" or applied to
// one whitespace run, and the endings are stripped by index, so the work stays linear.
const BLOCK = "p|div|ul|ol|li|h[1-6]|table|thead|tbody|tr|td|th|blockquote|pre";
const BREAK = "<br\\s*\\/?>";

const BLANKS_AFTER_CLOSING_BLOCK_OR_BREAK = new RegExp(`(<\\/(?:${BLOCK})\\s*>|${BREAK})\\s+`, "gi");
const OPENING_BLOCK_OR_BREAK_HERE = new RegExp(`<(?:${BLOCK})\\b|${BREAK}`, "iy");
const WHOLE_BREAK = new RegExp(`^${BREAK}$`, "i");
const WHOLE_CLOSING_P_OR_DIV = /^<\/(p|div)\s*>$/i;
const WHOLE_OPENING_P_OR_DIV = /^<(p|div)(?:\s[^>]*)?>$/i;
const NBSP = "&nbsp;";

function dropBlanksBeforeOpeningBlocksAndBreaks(text: string): string {
  return text.replace(/\s+/g, (run: string, offset: number) => {
    OPENING_BLOCK_OR_BREAK_HERE.lastIndex = offset + run.length;
    return OPENING_BLOCK_OR_BREAK_HERE.test(text) ? "" : run;
  });
}

/** Where the run of blanks, "&nbsp;" and line breaks that ends at `end` starts. */
function trailingBreaksStart(text: string, end: number): number {
  for (;;) {
    while (end > 0 && /\s/.test(text[end - 1])) end--;
    if (end >= NBSP.length && text.slice(end - NBSP.length, end).toLowerCase() === NBSP) {
      end -= NBSP.length;
      continue;
    }
    if (text[end - 1] === ">") {
      const start = text.lastIndexOf("<", end - 1);
      if (start >= 0 && WHOLE_BREAK.test(text.slice(start, end))) {
        end = start;
        continue;
      }
    }
    return end;
  }
}

/** Where a p or div ending at `end` starts when it holds only blanks, "&nbsp;" and line breaks; else `end`. */
function emptyBlockStart(text: string, end: number): number {
  if (text[end - 1] !== ">") return end;
  const closeAt = text.lastIndexOf("</", end - 1);
  const close = closeAt >= 0 ? WHOLE_CLOSING_P_OR_DIV.exec(text.slice(closeAt, end)) : null;
  if (!close) return end;
  const contentStart = trailingBreaksStart(text, closeAt);
  const openAt = text[contentStart - 1] === ">" ? text.lastIndexOf("<", contentStart - 1) : -1;
  const open = openAt >= 0 ? WHOLE_OPENING_P_OR_DIV.exec(text.slice(openAt, contentStart)) : null;
  return open && open[1].toLowerCase() === close[1].toLowerCase() ? openAt : end;
}

/** Removes the blank space round block tags and line breaks, and the empty endings, of admin HTML. */
export function cleanAdminHtml(html: string | null | undefined): string {
  if (!html) return "";
  const text = dropBlanksBeforeOpeningBlocksAndBreaks(html.replace(BLANKS_AFTER_CLOSING_BLOCK_OR_BREAK, "$1"));
  let end = text.length;
  for (;;) {
    const next = emptyBlockStart(text, trailingBreaksStart(text, end));
    if (next === end) break;
    end = next;
  }
  return text.slice(0, end).trim();
}
