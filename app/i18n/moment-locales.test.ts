/*
 * Checks that importing the locale module registers ten further moment locales while English stays
 * global, and that setMomentLanguage turns language tags into moment's own names.
 */
import moment from "moment";

import { setMomentLanguage } from "./moment-locales";

describe("date library locales", () => {
  it("loads every locale the languages need and leaves English as the default", () => {
    expect(moment.locales()).toEqual(
      expect.arrayContaining(["zh-tw", "zh-cn", "es", "de", "pt", "ko", "ja", "vi", "fr", "ru"]),
    );
    expect(moment.locale()).toBe("en");
    expect(moment("2024-03-01").format("dddd")).toBe("Friday");
  });

  it.each([
    ["zh-tw", "星期五"],
    ["zh-cn", "星期五"],
    ["de", "Freitag"],
    ["ru", "пятница"],
  ])("%s names a Friday %p", (locale, dayName) => {
    // Set on one moment, the locale leaves the global one alone, so no reset is needed here.
    expect(moment("2024-03-01").locale(locale).format("dddd")).toBe(dayName);
  });

  it.each([
    ["zh-Hant", "zh-tw"],
    ["zh", "zh-cn"],
    ["de", "de"],
  ])("formats dates for the language %s in %s", (language, locale) => {
    setMomentLanguage(language);
    expect(moment.locale()).toBe(locale);
    // setMomentLanguage changes moment's global locale, which later tests would inherit.
    moment.locale("en");
  });
});
