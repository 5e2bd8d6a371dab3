// The date library under the calendar widgets, whose locale registry is the widgets' `LocaleConfig`.
declare module "xdate" {
  export default class XDate {
    constructor(...parts: unknown[]);
    toString(format?: string): string;
    static locales: Record<string, unknown>;
    static defaultLocale: string;
  }
}
