// Placeholder until the string tables land: keys resolve to themselves.
export type TxKeyPath = string;
export type TranslateOptions = Record<string, string | number | boolean | null | undefined>;

export function translate(key: TxKeyPath | null | undefined, _options?: TranslateOptions): string | null {
  return key ? key : null;
}
