/*
 * Checks that a country code and a language code give the country's name in that language, in
 * English when the language has no names, and null for an unknown code.
 */
import { countryName } from '../country_name';
import { countryNameTranslations } from '../country_name_translations';

describe("country names in the app's languages", () => {
  it.each([
    ['GB', 'en', 'United Kingdom'],
    ['DE', 'de', 'Deutschland'],
    ['GB', 'da', 'Storbritannien'],
    ['NO', 'nb', 'Norge'],
    ['FR', 'ms', 'Perancis'],
    ['IE', 'fr', 'Irlande'],
    ['NL', 'es', 'Países Bajos'],
    ['ES', 'it', 'Spagna'],
    ['BE', 'nl', 'Koninkrijk België'],
    ['DE', 'pt', 'Alemanha'],
  ])('%s in %s is %s', (code, language, name) => {
    expect(countryName(code, language)).toBe(name);
  });

  it('falls back to English for a language without names, and to nothing for an unknown code', () => {
    expect(countryName('GB', 'my')).toBe('United Kingdom');
    expect(countryName('ZZ', 'en')).toBeNull();
  });

  it("leaves the phone field's names as they were once the app's languages are registered too", () => {
    // Called for its side effect alone, so it has to come before the phone field's names are read.
    countryName('GB', 'da');
    expect(countryNameTranslations('DE', 'Germany')).toMatchObject({ de: 'Deutschland', no: 'Tyskland', en: 'Germany' });
  });
});
