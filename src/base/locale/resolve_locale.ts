import { canonicalLanguageCode } from './canonical_language_code';
import type { Locale } from './locale';

/** What the device reports of its first preferred locale; only the language counts. */
export interface DeviceLocale {
  readonly languageCode?: string | null;
}

const english: Locale = { languageCode: 'en', countryCode: 'GB' };

const byLanguage: ReadonlyMap<string, Locale> = new Map<string, Locale>([
  ['en', english],
  ['fr', { languageCode: 'fr', countryCode: 'FR' }],
  // The Danish locale is da_DA, not da_DK.
  ['da', { languageCode: 'da', countryCode: 'DA' }],
  ['de', { languageCode: 'de', countryCode: 'DE' }],
  ['es', { languageCode: 'es', countryCode: 'ES' }],
  ['it', { languageCode: 'it', countryCode: 'IT' }],
  ['nl', { languageCode: 'nl', countryCode: 'NL' }],
  ['nn', { languageCode: 'nb', countryCode: 'NO' }],
  ['nb', { languageCode: 'nb', countryCode: 'NO' }],
  ['no', { languageCode: 'nb', countryCode: 'NO' }],
  ['ms', { languageCode: 'ms', countryCode: 'MY' }],
  ['pt', { languageCode: 'pt', countryCode: 'PT' }],
]);

/**
 * The app's locale for the device's first preferred locale (none: English). The device's
 * country plays no part, nor do its further languages; a language without texts of its own
 * gets British English. Burmese ("my") is one of those: Malay texts would be no help.
 */
export function resolveLocale(deviceLocale: DeviceLocale | null | undefined): Locale {
  const code = canonicalLanguageCode(deviceLocale?.languageCode ?? '');
  return byLanguage.get(code) ?? english;
}
