/*
 * Scans the app's own source text for quoted translation keys and fails when `translate` finds no
 * text for one. Two patterns collect the keys, from props and from direct calls, and a table of
 * small snippets tests that collection before it is run over the real files.
 */
import { readdirSync, readFileSync } from "fs";
import { join, relative } from "path";

import { translate, type TxKeyPath } from ".";

const APP_ROOT = join(__dirname, "..");

// A key prop (tx, headerTx, labelTx, ...) given a quoted key, as JSX attribute or object field.
const KEY_PROP = /\b(?:tx|[a-z]\w*Tx)\s*[=:]\s*\{?\s*(["'`])([^"'`]*)\1/g;
/**
 * The closing quote must be the same character as the opening one, and the key itself may hold no
 * quote of any kind.
 */
const TRANSLATE_CALL = /\btranslate\(\s*(["'`])([^"'`]*)\1/g;

function keyLiterals(source: string): string[] {
  // Group 2 is the key; group 1 is the quote. Keys from props come before keys from calls,
  // whatever their order in the source.
  const found = [...source.matchAll(KEY_PROP), ...source.matchAll(TRANSLATE_CALL)].map((match) => match[2]);
  // Keys built at run time from a label are checked where they are built, not here.
  return found.filter((key) => key !== "" && !key.includes("${"));
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests name missing keys on purpose.
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe("key literals", () => {
  it.each([
    ['<Text tx="common.ok" />', ["common.ok"]],
    ["<Header headerTx={'mainTabs.home'} />", ["mainTabs.home"]],
    ['<TextField labelTx="a.b" placeholderTx="c.d" />', ["a.b", "c.d"]],
    ['const tabs = [{ name: "Home", labelTx: "mainTabs.home" }];', ["mainTabs.home"]],
    ['translate("common.copy", { count: 2 }) ?? translate(`common.cancel`)', ["common.copy", "common.cancel"]],
    ["translate(`common.transportStatus.${label}`)", []],
    ['<Text text="Plain words" txOptions={{ count: 1 }} />', []],
  ])("finds the keys in %s", (source, keys) => {
    expect(keyLiterals(source)).toEqual(keys);
  });

  it("every key the app's source names is held by the English table", () => {
    const files = sourceFiles(APP_ROOT);
    // A key that names a group is reported too, since `translate` gives null for it.
    const unknown = files.flatMap((file) =>
      keyLiterals(readFileSync(file, "utf8"))
        .filter((key) => translate(key as TxKeyPath) === null)
        .map((key) => `${relative(APP_ROOT, file)}: ${key}`),
    );
    // An empty file list would leave `unknown` empty as well, so a wrong root folder would
    // otherwise pass.
    expect(files.length).toBeGreaterThan(0);
    expect(unknown).toEqual([]);
  });
});
