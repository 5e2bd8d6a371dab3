export type HtmlPiece =
  | { kind: "text"; html: string }
  | { kind: "image"; src: string; width?: string; height?: string };

const attributePattern = (name: string) => new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)')`, "i");
const SRC = attributePattern("src");
const WIDTH = attributePattern("width");
const HEIGHT = attributePattern("height");

const ENTITIES: Record<string, string> = { "&amp;": "&", "&quot;": '"', "&#39;": "'", "&lt;": "<", "&gt;": ">" };

function attribute(tag: string, pattern: RegExp): string | undefined {
  const match = pattern.exec(tag);
  const value = match ? (match[1] ?? match[2]) : undefined;
  // The renderer would decode these; an address read straight from the tag must be decoded too.
  return value?.replace(/&(?:amp|quot|#39|lt|gt);/g, (entity) => ENTITIES[entity]);
}

/** Cuts HTML at its image tags; blank text between them and images without an address are dropped. */
export function splitAtImages(html: string): HtmlPiece[] {
  const pieces: HtmlPiece[] = [];
  const pushText = (text: string) => {
    if (text.trim()) pieces.push({ kind: "text", html: text });
  };
  let textStart = 0;
  for (const match of html.matchAll(/<img\b/gi)) {
    if (match.index < textStart) continue;
    const tagEnd = html.indexOf(">", match.index);
    if (tagEnd < 0) break;
    pushText(html.slice(textStart, match.index));
    const tag = html.slice(match.index, tagEnd + 1);
    const src = attribute(tag, SRC);
    if (src) pieces.push({ kind: "image", src, width: attribute(tag, WIDTH), height: attribute(tag, HEIGHT) });
    textStart = tagEnd + 1;
  }
  pushText(html.slice(textStart));
  return pieces;
}
