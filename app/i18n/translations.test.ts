/*
 * Holds each translated table against the English one: which keys it has, their order,
 * placeholders, outer spaces, script and product name. The tables are flattened into maps from
 * dotted key to text, with the main part and the clubs branch kept apart, and the expected keys
 * are worked out from English minus the listed exceptions. The later groups go through translate
 * itself, switching edition and language with show, to check what a user sees when a table lacks a
 * key. That switch changes shared state, which afterEach puts back.
 */
import { leaves } from "../../test/fixtures/i18n/text-leaves";
import { config, EnvType } from "../config";
import { initLanguage, translate, type TranslateOptions, type TxKeyPath } from ".";
import { en } from "./en";
import { enTenvoro } from "./en-tenvoro";
import { LANGUAGE_TAGS, type LanguageTag } from "./language";
import { translations } from "./translations";
import type { TextTree } from "./types";

type Tag = Exclude<LanguageTag, "en">;
type Edition = "school" | "clubs";

const TAGS = LANGUAGE_TAGS.filter((tag): tag is Tag => tag !== "en");

// Shown in English in every language: the sign-up and booking screens, the contact actions,
// the password label and the lines about attendance synced from an outside source.
const NO_TABLE = [
  "signupScreen",
  "signupDetailsScreen",
  "bookableEvent",
  "termConditionsScreen",
  "common.actionButtons",
  ...["call", "callPhone", "copy", "day", "deposit", "event", "free", "group", "hide", "password"].map(
    (name) => `common.${name}`,
  ),
  ...["paymentComplete", "reset", "sendEmail", "showAll"].map((name) => `common.${name}`),
  ...["syncDate", "viewInThirdParty", "noAttendeesMessage"].map((name) => `eventScreen.screens.attendance.${name}`),
];

// Keys whose English text serves unchanged in one language.
const GAPS: Record<Tag, string[]> = {
  zh: [],
  "zh-Hant": [],
  ko: [],
  ja: [],
  ru: [],
  es: ["common.no", "common.total"],
  de: [
    "accountScreen.version",
    "calendarScreen.filterStatus",
    "common.info",
    "common.name",
    "eventScreen.screens.details.filter",
    "eventScreen.screens.scanner.title",
  ],
  pt: ["accountScreen.logout", "common.total", "eventScreen.screens.scanner.title"],
  vi: ["accountScreen.email", "common.ok", "loginScreen.emailPlaceholder"],
  fr: [
    "messagesScreen",
    "mainTabs.messages",
    "accountScreen.mobile",
    "accountScreen.orgs",
    "accountScreen.transport",
    "accountScreen.version",
    "common.info",
    "common.notes",
    "common.parent",
    "common.registerState.absent",
    "common.total",
  ],
};

// The English clubs word that is also the German one.
const BRANCH_GAPS: Partial<Record<Tag, string[]>> = { de: ["eventScreen.screens.filter.grade"] };

/**
 * Fixed counts catch a key lost from English and a translation together, which the key comparison
 * alone would pass. Spanish, for example, has two gaps, both also in the branch: 283 - 2 = 281 and
 * 230 - 2 = 228. A key added to English and translated raises these numbers.
 */
const SIZES: Record<Tag, { main: number; branch: number }> = {
  zh: { main: 283, branch: 230 },
  "zh-Hant": { main: 283, branch: 230 },
  ko: { main: 283, branch: 230 },
  ja: { main: 283, branch: 230 },
  ru: { main: 283, branch: 230 },
  es: { main: 281, branch: 228 },
  pt: { main: 280, branch: 227 },
  vi: { main: 280, branch: 227 },
  de: { main: 277, branch: 224 },
  fr: { main: 272, branch: 220 },
};

const PRODUCT_NAMES = ["Quorvane", "쿼베인"];
const PARENT_ERROR = "loginScreen.parentError";

// Every text must hold a letter of its script, which catches English left standing.
const SCRIPTS: Partial<Record<Tag, RegExp>> = {
  zh: /\p{Script=Han}/u,
  "zh-Hant": /\p{Script=Han}/u,
  ja: /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u,
  ko: /\p{Script=Hangul}/u,
  ru: /\p{Script=Cyrillic}/u,
};

// Characters of one Chinese script only: [simplified, traditional].
const SCRIPT_PAIRS = [
  ["这", "這"],
  ["们", "們"],
  ["请", "請"],
  ["设", "設"],
  ["选", "選"],
  ["时", "時"],
  ["无", "無"],
  ["录", "錄"],
  ["码", "碼"],
  ["个", "個"],
];

/**
 * Matches a key itself or anything below it. The added dot keeps "common.day" from covering
 * "common.days", while "signupScreen" covers its whole group.
 */
function isUnder(key: string, paths: readonly string[]): boolean {
  return paths.some((path) => key === path || key.startsWith(`${path}.`));
}

/**
 * Returns the paths of the groups whose names are out of order, so a failure says where to look. A
 * top level of b, a gives ["(top)"]; a fault inside its group common gives ["common"], without the
 * "(top)" prefix.
 */
function groupsOutOfOrder(tree: TextTree, path = "(top)"): string[] {
  const names = Object.keys(tree).map((name) => name.toLowerCase());
  // With >=, two names that differ only in letter case also count as a fault, since both are equal
  // once lowercased.
  const own = names.some((name, i) => i > 0 && names[i - 1] >= name) ? [path] : [];
  const nested = Object.entries(tree).flatMap(([name, node]) =>
    typeof node === "string" ? [] : groupsOutOfOrder(node, path === "(top)" ? name : `${path}.${name}`),
  );
  return [...own, ...nested];
}

/**
 * Compares as sets in both directions, so order plays no part: expected a, b against actual b, c
 * gives missing a and stray c.
 */
function differences(actual: Iterable<string>, expected: readonly string[]) {
  const held = new Set(actual);
  return { missing: expected.filter((key) => !held.has(key)), stray: [...held].filter((key) => !expected.includes(key)) };
}

/**
 * Sorted because a translation may place its placeholders in another order; a repeated one still
 * counts twice.
 */
const placeholders = (text: string) => (text.match(/\{\{\w+\}\}/g) ?? []).sort();
/**
 * The spaces at the start and end matter where a text is joined to another: "by " gives "" and "
 * ".
 */
const edges = (text: string) => [/^\s*/.exec(text)?.[0], /\s*$/.exec(text)?.[0]];

const englishMain = leaves(en);
const englishBranch = leaves(enTenvoro);
/**
 * The keys whose clubs text differs from the main English text, or which the main table lacks.
 */
const CLUBS_KEYS = [...englishBranch].filter(([key, text]) => englishMain.get(key) !== text).map(([key]) => key);

/**
 * Takes the clubs branch out before flattening, so its keys carry no "tenvoro." prefix and compare
 * directly with the main ones. A table without a branch gives an empty map.
 */
function tableOf(tag: Tag) {
  const { tenvoro, ...rest } = translations[tag];
  return { main: leaves(rest), branch: typeof tenvoro === "object" ? leaves(tenvoro) : new Map<string, string>() };
}

function expectedKeys(tag: Tag) {
  const main = [...englishMain.keys()].filter((key) => !isUnder(key, [...NO_TABLE, ...GAPS[tag]]));
  // Built from the already reduced main list, so a gap in the main part is a gap in the branch
  // too; BRANCH_GAPS removes keys from the branch alone.
  const branch = main.filter((key) => englishBranch.has(key) && !isUnder(key, BRANCH_GAPS[tag] ?? []));
  return { main, branch };
}

// Undoes what show changed: the replaced config.TYPE and the language, which is chosen again from
// an empty list.
afterEach(() => {
  jest.restoreAllMocks();
  initLanguage([]);
});

/**
 * Gives the text a user of that edition and language would see. It may be called many times in one
 * test, as the replaced property is restored only after the test ends.
 */
function show(edition: Edition, tag: LanguageTag, key: string, options?: TranslateOptions): string | null {
  jest.replaceProperty(config, "TYPE", edition === "clubs" ? EnvType.TENVORO : EnvType.LIVE);
  initLanguage([tag]);
  return translate(key as TxKeyPath, options);
}

describe.each(TAGS)("%s table", (tag) => {
  const table = tableOf(tag);
  // Branch entries get their prefix back here, so a failure names the part of the table it comes
  // from.
  const texts = [...table.main, ...[...table.branch].map(([key, text]) => [`tenvoro.${key}`, text] as const)];

  it("holds exactly the keys its language needs, in its main part and its clubs branch", () => {
    const expected = expectedKeys(tag);
    expect(differences(table.main.keys(), expected.main)).toEqual({ missing: [], stray: [] });
    expect(differences(table.branch.keys(), expected.branch)).toEqual({ missing: [], stray: [] });
    expect({ main: table.main.size, branch: table.branch.size }).toEqual(SIZES[tag]);
  });

  it("lists names alphabetically, letter case ignored, at every level", () => {
    expect(groupsOutOfOrder(translations[tag])).toEqual([]);
  });

  it("translates every text and keeps its placeholders and its joins", () => {
    const faults = texts.flatMap(([path, text]) => {
      // The path equals the key only when there was no prefix to strip, which is how the next line
      // tells main entries from branch ones.
      const key = path.replace(/^tenvoro\./, "");
      const english = (path === key ? englishMain : englishBranch).get(key) ?? "";
      // Each check yields a message or false, and the filter keeps the messages, so one run lists
      // the faults of the whole table.
      return [
        text === english && `${path} is English`,
        placeholders(text).join() !== placeholders(english).join() && `${path} placeholders`,
        edges(text).join("|") !== edges(english).join("|") && `${path} joins`,
      ].filter((fault) => fault !== false);
    });
    expect(faults).toEqual([]);
  });

  it("uses the clubs wording in the branch for exactly the clubs keys", () => {
    // The translation must tell the two editions apart at the same keys as English: a branch text
    // equal to the main one at a clubs key fails, and so does a differing text at any other key.
    const differing = [...table.branch].filter(([key, text]) => table.main.get(key) !== text).map(([key]) => key);
    // Clubs keys that the branch leaves out, such as those in BRANCH_GAPS, are not expected.
    expect(differing.sort()).toEqual(CLUBS_KEYS.filter((key) => table.branch.has(key)).sort());
  });

  it("names the product only in the parent sign-in error", () => {
    // The search ignores letter case and looks for both spellings, so a wrongly written name is
    // found here and then refused by the exact check below.
    const naming = texts.filter(([, text]) => PRODUCT_NAMES.some((name) => text.toLowerCase().includes(name.toLowerCase())));
    const name = tag === "ko" ? "쿼베인" : "Quorvane";
    // Main entries come first in texts, so the order of the two paths is fixed.
    expect(naming.map(([path]) => path)).toEqual([PARENT_ERROR, `tenvoro.${PARENT_ERROR}`]);
    expect(naming.every(([, text]) => text.includes(name))).toBe(true);
  });

  const script = SCRIPTS[tag];
  if (script) {
    it("writes every text in its own script", () => {
      expect(texts.filter(([, text]) => !script.test(text)).map(([path]) => path)).toEqual([]);
    });
  }
});

describe("Chinese scripts", () => {
  it.each<[Tag, 0 | 1]>([
    ["zh", 1],
    ["zh-Hant", 0],
  ])("%s holds no character of the other script", (tag, other) => {
    // The index picks the forbidden side of each pair: 1 takes the traditional characters, which
    // zh must not hold, and 0 the simplified ones for zh-Hant.
    const foreign = SCRIPT_PAIRS.map((pair) => pair[other]);
    const { main, branch } = tableOf(tag);
    const mixed = [...main, ...branch].filter(([, text]) => foreign.some((char) => text.includes(char)));
    expect(mixed).toEqual([]);
  });

  it.each<Edition>(["school", "clubs"])("zh-Hant shows only its own texts or English in the %s edition", (edition) => {
    const traditional = tableOf("zh-Hant");
    // The clubs edition may still show a main text, because the branch does not hold every main
    // key.
    const sources = [traditional.main, englishMain, ...(edition === "clubs" ? [traditional.branch, englishBranch] : [])];
    const borrowed = [...englishMain.keys()].filter((key) => {
      const shown = show(edition, "zh-Hant", key);
      // A null from translate matches no source either, as a map gives undefined for a lacking
      // key, so an unresolved key is reported too.
      return !sources.some((texts) => texts.get(key) === shown);
    });
    expect(borrowed).toEqual([]);
  });
});

describe("what each language shows", () => {
  const germanGrade = tableOf("de").main.get("eventScreen.screens.filter.grade");

  it.each<[Edition, Tag, string, string | undefined]>([
    ["school", "fr", "mainTabs.messages", "Messages"],
    ["clubs", "fr", "mainTabs.messages", "Messages"],
    ["school", "fr", "messagesScreen.header", "Messages"],
    ["clubs", "fr", "messagesScreen.header", "Messages"],
    ["school", "de", "eventScreen.screens.filter.grade", germanGrade],
    ["clubs", "de", "eventScreen.screens.filter.grade", "Status"],
    ["school", "vi", "common.ok", "OK"],
    ["clubs", "vi", "common.ok", "OK"],
    ["school", "vi", "loginScreen.emailPlaceholder", "Email"],
    ["clubs", "vi", "loginScreen.emailPlaceholder", "Email"],
    ...(["es", "pt", "fr"] as const).flatMap((tag) =>
      (["school", "clubs"] as const).map((edition): [Edition, Tag, string, string] => [edition, tag, "common.total", "Total"]),
    ),
  ])("%s edition, %s: %s shows %p", (edition, tag, key, expected) => {
    // The German text is read from a map and could be undefined; this makes a lost key fail with a
    // clear cause.
    expect(expected).toBeDefined();
    expect(show(edition, tag, key)).toBe(expected);
  });

  it.each(TAGS)("%s shows the booking screens in English and its own words elsewhere, in both editions", (tag) => {
    const { main, branch } = tableOf(tag);
    // The booking groups are in NO_TABLE, so this text can come only from the English table.
    expect(show("school", tag, "signupDetailsScreen.header")).toBe("Signup Selection");
    expect(show("school", tag, "bookableEvent.book", { count: 3 })).toBe("Book (3)");
    expect(show("school", tag, "eventScreen.addStudents")).toBe(main.get("eventScreen.addStudents"));
    expect(show("clubs", tag, "eventScreen.addStudents")).toBe(branch.get("eventScreen.addStudents"));
    expect(show("clubs", tag, "common.call")).toBe("Call");
  });
});
