/*
 * Holds no Korean texts, so `translate` falls back to English.
 */
import type { Translation } from "./types";

export const ko: Translation = {};
