/*
 * Registers the calendar locales, then chooses the language from the device's list, all on import.
 */
import { getLocales } from "expo-localization";

import "./moment-locales";
import { registerCalendarLocales } from "./calendar-locales";
import { initLanguage } from ".";

registerCalendarLocales();
initLanguage(getLocales().map((locale) => locale.languageTag));
