/*
 * Supplies the Chinese table for zh, typed to accept only the English table's keys.
 */
import type { Translation } from "./types";

export const zh: Translation = {};
