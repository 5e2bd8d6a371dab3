import { LocaleConfig } from "react-native-calendars";

import { CALENDAR_NAMES, type CalendarNames } from "./calendar-names";
import type { LanguageTag } from "./language";

// The calendars package ships no types for its locale registry.
const calendarLocales: { locales: Record<string, CalendarNames>; defaultLocale: string } = LocaleConfig;

export function registerCalendarLocales(): void {
  Object.assign(calendarLocales.locales, CALENDAR_NAMES);
}

/** Makes the language's names the calendar widgets' default. */
export function setCalendarLocale(tag: LanguageTag): void {
  calendarLocales.defaultLocale = tag;
}
