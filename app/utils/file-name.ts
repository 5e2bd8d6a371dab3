/** File systems cap one name at 255 bytes; a non-ASCII name reaches that well before 255 letters. */
const MAX_NAME_BYTES = 255;

/** Extensions longer than this are taken as part of the name. */
const MAX_EXTENSION_LENGTH = 16;

function utf8Length(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

/** Shortens the name, never its extension, to what the file system takes; cuts fall between letters. */
function fitted(name: string): string {
  const dot = name.lastIndexOf(".");
  const extension = dot > 0 && name.length - dot <= MAX_EXTENSION_LENGTH ? name.slice(dot) : "";
  let bytes = [...extension].reduce((sum, char) => sum + utf8Length(char), 0);
  let kept = "";
  for (const char of name.slice(0, name.length - extension.length)) {
    bytes += utf8Length(char);
    if (bytes > MAX_NAME_BYTES) return kept.trimEnd() + extension;
    kept += char;
  }
  return name;
}

/**
 * Reduces a name that may come from a web address to a plain base name, so that joining it to a
 * folder can never reach outside that folder.
 */
export function safeFileName(name: string | null | undefined): string {
  const base = (name ?? "").split(/[/\\]/).pop() ?? "";
  const cleaned = base
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "")
    .replace(/\.{2,}/g, ".")
    .replace(/^[.\s]+/, "")
    .trim();
  return cleaned === "" ? "download" : fitted(cleaned);
}
