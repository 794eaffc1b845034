import isoCountries, { type LocaleData } from 'i18n-iso-countries/index';
import ar from 'i18n-iso-countries/langs/ar.json';
import de from 'i18n-iso-countries/langs/de.json';
import es from 'i18n-iso-countries/langs/es.json';
import fa from 'i18n-iso-countries/langs/fa.json';
import fr from 'i18n-iso-countries/langs/fr.json';
import it from 'i18n-iso-countries/langs/it.json';
import ja from 'i18n-iso-countries/langs/ja.json';
import nl from 'i18n-iso-countries/langs/nl.json';
import no from 'i18n-iso-countries/langs/no.json';
import pl from 'i18n-iso-countries/langs/pl.json';
import pt from 'i18n-iso-countries/langs/pt.json';
import ro from 'i18n-iso-countries/langs/ro.json';
import sk from 'i18n-iso-countries/langs/sk.json';
import sr from 'i18n-iso-countries/langs/sr.json';
import tr from 'i18n-iso-countries/langs/tr.json';
import zh from 'i18n-iso-countries/langs/zh.json';

/** The languages a country record names itself in, in the record's order; "en" is the list's own. */
export const countryNameLanguages = [
  'sk', 'se', 'pl', 'no', 'ja', 'it', 'zh', 'nl', 'de', 'fr', 'es', 'en',
  'pt_BR', 'sr-Cyrl', 'sr-Latn', 'zh_TW', 'tr', 'ro', 'ar', 'fa', 'yue',
] as const;

export type CountryNameLanguage = (typeof countryNameLanguages)[number];

// The library's table for each language it has; the others (Northern Sami, Latin-script
// Serbian, traditional Chinese, Cantonese) show the English name.
const tables: Partial<Record<CountryNameLanguage, LocaleData>> = {
  sk, pl, no, ja, it, zh, nl, de, fr, es, pt_BR: pt, 'sr-Cyrl': sr, tr, ro, ar, fa,
};

const registered = new Set<string>();

/**
 * Registers with the library, once each, the tables above and any `more` a caller brings
 * (the app languages' own tables, which only the sections that name countries load).
 */
export function registerCountryNameTables(more: readonly LocaleData[] = []): void {
  for (const table of [...(Object.values(tables) as LocaleData[]), ...more]) {
    if (registered.has(table.locale)) continue;
    isoCountries.registerLocale(table);
    registered.add(table.locale);
  }
}

/** A country's name in each record language, the English name where the library has none. */
export function countryNameTranslations(code: string, english: string): Record<CountryNameLanguage, string> {
  registerCountryNameTables();
  const names = {} as Record<CountryNameLanguage, string>;
  for (const language of countryNameLanguages) {
    const table = tables[language];
    names[language] = (table && isoCountries.getName(code, table.locale)) || english;
  }
  names.en = english;
  return names;
}
