/** A language and, optionally, a country, as the text lookup and the formats take them. */
export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
}

/** "en_GB", or the language alone without a country. */
export function localeName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}
