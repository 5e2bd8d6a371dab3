/*
 * Holds no French texts, so `translate` falls back to English.
 */
import type { Translation } from "./types";

export const fr: Translation = {};
