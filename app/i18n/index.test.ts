/*
 * Checks how `translate` picks a text by edition, language and key, and how it fills placeholders.
 * The real English table is used, while three other languages are replaced by tiny tables whose
 * gaps force each fallback. Jest lifts the `jest.mock` calls above the imports, so the
 * replacements are in place before the translations load. The language and `config.TYPE` are
 * shared module state, which is put back after each test.
 */
import { config, EnvType } from "../config";
import { getCurrentLanguage, initLanguage, translate, type TranslateOptions, type TxKeyPath } from ".";

// Small translations so that the fallback and the script separation have something to separate.
jest.mock("./zh", () => ({ zh: { common: { ok: "好的" } } }));
// Lacks "ok", which the simplified table has, and holds "cancel", which that one lacks. A lookup
// that leaked between the scripts would therefore show Chinese where the rows expect English.
jest.mock("./zh-hant", () => ({ zhHant: { common: { cancel: "取消", call: "致电" } } }));
// "grade" has no German clubs text while "invitations" has one, so the rows cover both ways a
// clubs lookup can go.
jest.mock("./de", () => ({
  de: {
    eventScreen: { screens: { filter: { grade: "Klassenstufe" } } },
    homeScreen: { invitations: "Einladungen" },
    tenvoro: { homeScreen: { invitations: "Aktion erforderlich" } },
  },
}));

type Edition = "school" | "clubs";

// `restoreAllMocks` undoes the replaced `config.TYPE`, and an empty list sets the language back to
// English. Without both, a clubs or German case would carry over into the next test.
afterEach(() => {
  jest.restoreAllMocks();
  initLanguage([]);
});

describe("translate", () => {
  // Some rows guard less obvious rules. "common.ok.length" and "common.toString" give null because
  // the walk stops at a text and accepts own properties only. The value "$& {{count}}" must appear
  // literally, neither read as a replacement pattern nor filled again. In the clubs edition German
  // "grade" gives "Status": the English clubs text is tried before the German main text
  // "Klassenstufe".
  it.each<[Edition, string, string | null | undefined, TranslateOptions | undefined, string | null]>([
    ["school", "en", "common.ok", undefined, "OK"],
    ["school", "de", "eventScreen.screens.filter.grade", undefined, "Klassenstufe"],
    ["school", "de", "common.ok", undefined, "OK"],
    ["school", "zh-Hant", "common.ok", undefined, "OK"],
    ["school", "zh", "common.cancel", undefined, "Cancel"],
    ["school", "zh", "common.ok", undefined, "好的"],
    ["school", "en", "common.nothingHere", undefined, null],
    ["school", "en", "common", undefined, null],
    ["school", "en", "common.download.permission", undefined, null],
    ["school", "en", "common.ok.length", undefined, null],
    ["school", "en", "common.toString", undefined, null],
    ["school", "en", "eventScreen.screens.details.QV_Some_Other_Format", undefined, null],
    ["school", "en", "", undefined, null],
    ["school", "en", undefined, undefined, null],
    ["school", "en", "bookableEvent.book", { count: 3 }, "Book (3)"],
    ["school", "en", "bookableEvent.book", { count: 1000 }, "Book (1000)"],
    ["school", "en", "bookableEvent.book", { count: 2.5 }, "Book (2.5)"],
    ["school", "en", "eventScreen.screens.attendance.syncDate", { source: "X", date: "Y" }, "Synced from X: Y"],
    [
      "school",
      "en",
      "bookableEvent.costDetails",
      { bookPrice: "10.00", pricePerSession: "2.50", currency: "GBP" },
      "Amount required to book 10.00 GBP (Cost per session 2.50 GBP)",
    ],
    ["school", "en", "bookableEvent.book", { count: "$& {{count}}" }, "Book ($& {{count}})"],
    ["school", "en", "bookableEvent.book", {}, "Book ({{count}})"],
    ["school", "en", "homeScreen.invitations", undefined, "Invites"],
    ["clubs", "en", "homeScreen.invitations", undefined, "Action Required"],
    ["clubs", "en", "common.allYears", undefined, "All status"],
    ["clubs", "en", "common.allGroups", undefined, "All groups"],
    ["clubs", "en", "eventScreen.addStudents", undefined, "Add Members"],
    ["clubs", "en", "common.call", undefined, "Call"],
    ["clubs", "en", "bookableEvent.book", { count: 3 }, "Book (3)"],
    ["clubs", "de", "homeScreen.invitations", undefined, "Aktion erforderlich"],
    ["clubs", "de", "eventScreen.screens.filter.grade", undefined, "Status"],
    ["clubs", "zh-Hant", "common.call", undefined, "致电"],
    ["clubs", "en", "common", undefined, null],
    ["clubs", "en", "", undefined, null],
    ["clubs", "en", "common.nothingHere", undefined, null],
  ])("%s edition, %s: %p %p gives %p", (edition, language, key, options, expected) => {
    // Replaces the property on `config` itself, because that is what `translate` reads.
    if (edition === "clubs") jest.replaceProperty(config, "TYPE", EnvType.TENVORO);
    initLanguage([language]);
    expect(translate(key as TxKeyPath, options)).toBe(expected);
  });

  it("reads the edition on every call", () => {
    expect(translate("searchScreen.students")).toBe("Students");
    jest.replaceProperty(config, "TYPE", EnvType.TENVORO);
    expect(translate("searchScreen.students")).toBe("Members");
  });
});

describe("current language", () => {
  // "nl-NL" has no table and is skipped; "zh-HK" then gives traditional Chinese by its region.
  it("is English until the device's languages are read, then the best match", () => {
    expect(getCurrentLanguage()).toBe("en");
    expect(initLanguage(["nl-NL", "zh-HK"])).toBe("zh-Hant");
    expect(getCurrentLanguage()).toBe("zh-Hant");
  });
});
