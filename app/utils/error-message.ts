import { log } from "./logger";

const STATE_TREE_REFUSAL = "[mobx-state-tree] Error while converting";

/** A thrown value as short log text; never the value itself, which may hold a token. */
export function errorMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : String(error);
  if (!message.startsWith(STATE_TREE_REFUSAL)) return message;
  // The state tree quotes every refused value, tokens and personal data included: keep the paths.
  const paths = new Set(Array.from(message.matchAll(/at path "([^"]*)"/g), (match) => match[1]));
  return `refused at ${[...paths].join(", ") || "/"}`;
}

/** A rejection handler that logs what failed, as short text. */
export function logFailure(what: string): (error: unknown) => void {
  return (error) => log.warn(`${what}:`, errorMessage(error));
}
