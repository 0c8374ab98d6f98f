// Deprecated language codes replaced by their current ones, as the platform's locale type does.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
  no: 'nb',
};

export function canonicalLanguageCode(code: string): string {
  return replacedLanguageCodes[code] ?? code;
}

export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = canonicalLanguageCode(languageCode);
    this.countryCode = countryCode || undefined;
    Object.freeze(this);
  }

  /** A BCP 47 tag or a platform locale name: "hr", "hr-HR", "de_AT". Script subtags are ignored. */
  static parse(tag: string): Locale {
    const parts = tag.split(/[-_]/);
    const country = parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
    return new Locale((parts[0] ?? '').toLowerCase(), country?.toUpperCase());
  }

  /** "hr" or "hr_HR". */
  toString(): string {
    return this.countryCode ? `${this.languageCode}_${this.countryCode}` : this.languageCode;
  }

  toLanguageTag(): string {
    return this.countryCode ? `${this.languageCode}-${this.countryCode}` : this.languageCode;
  }
}
