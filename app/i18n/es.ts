/*
 * Holds no Spanish texts, so `translate` falls back to English.
 */
import type { Translation } from "./types";

export const es: Translation = {};
