/*
 * Supplies the Portuguese table, typed to accept only the English table's keys.
 */
import type { Translation } from "./types";

export const pt: Translation = {};
