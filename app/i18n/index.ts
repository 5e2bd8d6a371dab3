import { config, EnvType } from "../config";
import { chooseLanguage, type LanguageTag } from "./language";
import { translations } from "./translations";
import type { TextTree, TxBuiltKeyPath, TxKeyPath } from "./types";

export type { LanguageTag } from "./language";
export type { TxBuiltKeyPath, TxKeyPath } from "./types";

/** Placeholder values by name, filling "{{name}}" in a text. */
export type TranslateOptions = Readonly<Record<string, string | number>>;

const CLUBS_PREFIX = "tenvoro.";
const PLACEHOLDER = /\{\{(\w+)\}\}/g;

// Stays English until the device's languages are read at start-up.
let currentLanguage: LanguageTag = "en";

/** Chooses the language once, from the device's preferred language tags, most preferred first. */
export function initLanguage(preferredTags: readonly string[]): LanguageTag {
  currentLanguage = chooseLanguage(preferredTags);
  return currentLanguage;
}

export function getCurrentLanguage(): LanguageTag {
  return currentLanguage;
}

function textAt(table: TextTree, path: string): string | undefined {
  let node: string | TextTree = table;
  for (const name of path.split(".")) {
    if (typeof node === "string" || !Object.hasOwn(node, name)) return undefined;
    node = node[name];
  }
  return typeof node === "string" ? node : undefined;
}

// Never from one translation to another: the two Chinese scripts must not mix.
function lookUp(path: string): string | undefined {
  return textAt(translations[currentLanguage], path) ?? textAt(translations.en, path);
}

function fill(text: string, values: TranslateOptions | undefined): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) =>
    Object.hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}

/**
 * The text of a key in the current language, English where the language lacks it; null for an
 * empty key, a group or a key no table holds, so that the caller shows its own fallback.
 */
export function translate(
  key: TxKeyPath | TxBuiltKeyPath | null | undefined,
  options?: TranslateOptions,
): string | null {
  if (!key) return null;
  // Clubs keys without a text of their own show the main part's text rather than nothing.
  const text =
    config.TYPE === EnvType.TENVORO ? (lookUp(`${CLUBS_PREFIX}${key}`) ?? lookUp(key)) : lookUp(key);
  return text === undefined ? null : fill(text, options);
}
