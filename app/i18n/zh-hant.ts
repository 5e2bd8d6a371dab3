/*
 * Supplies the Traditional Chinese table, typed to accept only the English table's keys.
 */
import type { Translation } from "./types";

export const zhHant: Translation = {};
