/*
 * Holds no Japanese texts, so `translate` falls back to English.
 */
import type { Translation } from "./types";

export const ja: Translation = {};
