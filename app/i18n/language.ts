/** The languages the app has tables for, in the order they are offered to the language choice. */
export const LANGUAGE_TAGS = ["en", "zh", "es", "zh-Hant", "de", "pt", "ko", "ja", "vi", "fr", "ru"] as const;

export type LanguageTag = (typeof LANGUAGE_TAGS)[number];

// Devices that give no script subtag still say traditional Chinese by region.
const TRADITIONAL_CHINESE_REGIONS = new Set(["tw", "hk", "mo"]);

function matchTag(deviceTag: string): LanguageTag | undefined {
  // Extensions ("-u-nu-latn") start at a one-letter subtag and name no script or region.
  const [base] = deviceTag.toLowerCase().split(/[-_][a-z0-9][-_]/);
  const [language, ...subtags] = base.split(/[-_]/);
  if (language === "zh") {
    const script = subtags.find((subtag) => /^[a-z]{4}$/.test(subtag));
    if (script) return script === "hant" ? "zh-Hant" : "zh";
    return subtags.some((subtag) => TRADITIONAL_CHINESE_REGIONS.has(subtag)) ? "zh-Hant" : "zh";
  }
  return LANGUAGE_TAGS.find((tag) => tag === language);
}

/** The first of the device's preferred languages (BCP 47 tags, most preferred first) that the app has, else "en". */
export function chooseLanguage(preferredTags: readonly string[]): LanguageTag {
  for (const deviceTag of preferredTags) {
    const tag = matchTag(deviceTag);
    if (tag) return tag;
  }
  return "en";
}
