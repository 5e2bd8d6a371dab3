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
  return cleaned === "" ? "download" : cleaned;
}
