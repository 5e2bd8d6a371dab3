/*
 * Runs the set-up by importing it under a mocked device language list, then checks the chosen
 * language, moment's locale and the names the calendar draws.
 */
import moment from "moment";
import { LocaleConfig } from "react-native-calendars";

import { getCurrentLanguage } from ".";
import { setCalendarLocale } from "./calendar-locales";
import "./setup";

jest.mock("expo-localization", () => ({
  getLocales: () => [{ languageTag: "nl-NL" }, { languageTag: "zh-HK" }, { languageTag: "en-GB" }],
}));

describe("localisation set-up", () => {
  it("chooses the language from the device's list and keeps the date library in English", () => {
    // nl-NL has no table, so the next entry, zh-HK, decides before en-GB is reached.
    expect(getCurrentLanguage()).toBe("zh-Hant");
    expect(moment.locale()).toBe("en");
  });

  it.each([
    ["de", "März Fr."],
    ["en", "March F"],
    ["zh-Hant", "3月 周五"],
  ] as const)("the calendar draws %s names once it is the default", (tag, expected) => {
    setCalendarLocale(tag);
    // Months count from zero here, so 2 is March.
    expect(new LocaleConfig(2024, 2, 1).toString("MMMM ddd")).toBe(expected);
  });
});
