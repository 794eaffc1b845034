/** A locale as the app uses it: a language code and an optional country code. */
export interface ResolvedLocale {
  languageCode: string;
  countryCode?: string;
}
