/** Base address and path with exactly one "/" between them. */
export function joinUrl(base: string | null | undefined, path: string): string {
  return `${(base ?? "").replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
}
