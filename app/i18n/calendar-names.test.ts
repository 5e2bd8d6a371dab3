/*
 * Pins the month and day names given to the calendar: which languages have them and in what order,
 * that the lists are complete, and a sample of exact values.
 */
import { CALENDAR_NAMES } from "./calendar-names";

describe("calendar names", () => {
  it("has an entry for every language, registered in the calendar's order", () => {
    // Comparing arrays makes the order count, so moving an entry in the table fails here even when
    // no name changes.
    expect(Object.keys(CALENDAR_NAMES)).toEqual(["es", "zh", "ja", "vi", "zh-Hant", "de", "pt", "ko", "fr", "ru", "en"]);
  });

  it.each(Object.entries(CALENDAR_NAMES))("%s names 12 months, 7 days and today", (_tag, names) => {
    expect(names.monthNames).toHaveLength(12);
    expect(names.monthNamesShort).toHaveLength(12);
    expect(names.dayNames).toHaveLength(7);
    expect(names.dayNamesShort).toHaveLength(7);
    // On an array `toContain` looks for a whole element equal to "", so this finds a blank name,
    // not a blank inside one.
    expect([...names.monthNames, ...names.monthNamesShort, ...names.dayNames, ...names.dayNamesShort]).not.toContain("");
    expect(names.today).not.toBe("");
  });

  // `as const` keeps tags and field names as literals, so they can index the table with type
  // checking. One row takes its expected value from `zh`, which ties the day names of both Chinese
  // tables together.
  it.each([
    ["en", "monthNamesShort", ["jan", "feb", "mar", "apr", "may", "jun", "jul", "aug", "sep", "oct", "nov", "dec"]],
    ["en", "dayNamesShort", ["S", "M", "T", "W", "T", "F", "S"]],
    ["zh", "monthNames", ["一月", "二月", "三月", "四月", "五月", "六月", "七月", "八月", "九月", "十月", "十一月", "十二月"]],
    ["zh-Hant", "monthNames", ["1月", "2月", "3月", "4月", "5月", "6月", "7月", "8月", "9月", "10月", "11月", "12月"]],
    ["zh-Hant", "dayNames", CALENDAR_NAMES.zh.dayNames],
    ["zh-Hant", "today", "今天"],
    ["es", "today", "Hoy"],
    ["es", "dayNamesShort", ["dom.", "lun.", "mar.", "mié.", "jue.", "vie.", "sáb."]],
    ["vi", "monthNamesShort", ["thg 1", "thg 2", "thg 3", "thg 4", "thg 5", "thg 6", "thg 7", "thg 8", "thg 9", "thg 10", "thg 11", "thg 12"]],
    ["ko", "monthNames", ["1월", "2월", "3월", "4월", "5월", "6월", "7월", "8월", "9월", "10월", "11월", "12월"]],
    ["fr", "today", "Aujourd'hui"],
  ] as const)("%s %s", (tag, field, expected) => {
    expect(CALENDAR_NAMES[tag][field]).toEqual(expected);
  });
});
