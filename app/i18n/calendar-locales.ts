// The calendar widgets' `LocaleConfig` is this registry: imported from where it lives, setting the
// names does not bring the widgets along before a calendar is shown.
import XDate from "xdate";

import { CALENDAR_NAMES, type CalendarNames } from "./calendar-names";
import type { LanguageTag } from "./language";

const calendarLocales = XDate as { locales: Record<string, CalendarNames>; defaultLocale: string };

export function registerCalendarLocales(): void {
  Object.assign(calendarLocales.locales, CALENDAR_NAMES);
}

/** Makes the language's names the calendar widgets' default. */
export function setCalendarLocale(tag: LanguageTag): void {
  calendarLocales.defaultLocale = tag;
}
