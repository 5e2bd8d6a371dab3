/*
 * Holds no German texts, so `translate` falls back to English.
 */
import type { Translation } from "./types";

export const de: Translation = {};
