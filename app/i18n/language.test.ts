/*
 * Checks how device language tags map to the app's languages, down to the English default.
 */
import { chooseLanguage } from "./language";

describe("chooseLanguage", () => {
  // A script outranks the region, so "zh-Hans-HK" is simplified. In "zh-CN-u-nu-hant" the "hant"
  // follows an extension and must not count as a script.
  it.each([
    [["en-AU"], "en"],
    [["zh-Hant-TW"], "zh-Hant"],
    [["zh-TW"], "zh-Hant"],
    [["zh-HK"], "zh-Hant"],
    [["zh-MO"], "zh-Hant"],
    [["zh_TW"], "zh-Hant"],
    [["zh-Hant"], "zh-Hant"],
    [["zh-Hans-CN"], "zh"],
    [["zh-CN"], "zh"],
    [["zh-Hans-HK"], "zh"],
    [["zh"], "zh"],
    [["zh-TW-u-nu-latn"], "zh-Hant"],
    [["zh-CN-u-nu-hant"], "zh"],
    [["pt-BR"], "pt"],
    [["es-419"], "es"],
    [["DE-at"], "de"],
    [["ja-JP"], "ja"],
    [["ko-KR"], "ko"],
    [["vi-VN"], "vi"],
    [["fr-CA"], "fr"],
    [["ru-RU"], "ru"],
    [["nl-NL", "sv-SE", "fr-FR", "de-DE"], "fr"],
    [["nl-NL", "sv-SE"], "en"],
    [["yue-HK"], "en"],
    [[""], "en"],
    [[], "en"],
  ])("%p gives %p", (preferred, expected) => {
    expect(chooseLanguage(preferred)).toBe(expected);
  });
});
