/**
 * A locale as the catalogues see it: a language code with optional script and country codes,
 * kept exactly as given (no maximisation, so "zh_HK" never gains a script).
 */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly scriptCode?: string,
    readonly countryCode?: string,
  ) {}

  /** Reads "zh_Hant_TW", "en-GB" or "in"; a four-letter subtag is the script. */
  static parse(text: string): Locale {
    const [language, ...rest] = text.split(/[-_]/);
    if (!language) throw new Error(`Not a locale: "${text}"`);
    let script: string | undefined;
    let country: string | undefined;
    for (const subtag of rest) {
      if (script === undefined && country === undefined && /^[A-Za-z]{4}$/.test(subtag)) script = subtag;
      else if (country === undefined && /^([A-Za-z]{2}|\d{3})$/.test(subtag)) country = subtag;
      else throw new Error(`Not a locale: "${text}"`);
    }
    return new Locale(language, script, country);
  }

  /** The codes joined by "_": "zh_Hant_TW". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((c) => c !== undefined).join('_');
  }

  /** The BCP 47 tag that `Intl` takes: "zh-Hant-TW". */
  toLanguageTag(): string {
    return this.toString().replace(/_/g, '-');
  }

  equals(other: unknown): boolean {
    return other instanceof Locale && other.toString() === this.toString();
  }
}
