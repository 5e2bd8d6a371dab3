/** A thrown value as short log text; never the value itself, which may hold a token. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
