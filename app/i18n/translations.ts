/*
 * Gathers the language tables under their tags. The record type demands an entry for each
 * LanguageTag, so a new tag does not compile without its table. English gets its clubs branch
 * joined on here, under the name the translations use for theirs.
 */
import { de } from "./de";
import { en } from "./en";
import { enTenvoro } from "./en-tenvoro";
import { es } from "./es";
import { fr } from "./fr";
import { ja } from "./ja";
import { ko } from "./ko";
import type { LanguageTag } from "./language";
import { pt } from "./pt";
import { ru } from "./ru";
import type { TextTree } from "./types";
import { vi } from "./vi";
import { zh } from "./zh";
import { zhHant } from "./zh-hant";

export const translations: Readonly<Record<LanguageTag, TextTree>> = {
  en: { ...en, tenvoro: enTenvoro },
  zh,
  es,
  "zh-Hant": zhHant,
  de,
  pt,
  ko,
  ja,
  vi,
  fr,
  ru,
};
