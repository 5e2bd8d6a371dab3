import { translate, type TranslateOptions, type TxKeyPath } from "../../i18n";

/** The text of `tx` when it has one, else the fallback. Resolved at each call, so at draw time. */
export function translatedOr<T>(tx: TxKeyPath | undefined, fallback: T, options?: TranslateOptions): string | T {
  const translated = tx ? translate(tx, options) : null;
  return translated ? translated : fallback;
}
