import moment from "moment";
import "moment/locale/zh-tw";
import "moment/locale/zh-cn";
import "moment/locale/es";
import "moment/locale/de";
import "moment/locale/pt";
import "moment/locale/ko";
import "moment/locale/ja";
import "moment/locale/vi";
import "moment/locale/fr";
import "moment/locale/ru";

// Each locale file makes itself the global locale as it loads; the session store sets the real one.
moment.locale("en");

const MOMENT_LOCALE: Record<string, string> = { "zh-Hant": "zh-tw", zh: "zh-cn" };

/** Formats dates in the language of the texts. */
export function setMomentLanguage(language: string): void {
  moment.locale(MOMENT_LOCALE[language] ?? language);
}
