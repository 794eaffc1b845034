import isoCountries from 'i18n-iso-countries/index';
import da from 'i18n-iso-countries/langs/da.json';
import en from 'i18n-iso-countries/langs/en.json';
import ms from 'i18n-iso-countries/langs/ms.json';
import nb from 'i18n-iso-countries/langs/nb.json';

import { registerCountryNameTables } from './country_name_translations';

// The app languages whose tables the phone field's records do not need; the others come with it.
const appLanguageTables = [en, da, ms, nb];

/**
 * A country's name in one of the app's languages ("nb", "pt" …), the English name where
 * the language has none; null for a code the library does not know.
 */
export function countryName(code: string, languageCode: string): string | null {
  registerCountryNameTables(appLanguageTables);
  return isoCountries.getName(code, languageCode) ?? isoCountries.getName(code, 'en') ?? null;
}
