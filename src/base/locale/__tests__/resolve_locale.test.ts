import { localeName } from '../locale';
import { resolveLocale } from '../resolve_locale';

describe('choosing the app locale from the device locale', () => {
  it.each([
    ['en', 'en_GB'],
    ['fr', 'fr_FR'],
    ['da', 'da_DA'],
    ['de', 'de_DE'],
    ['es', 'es_ES'],
    ['it', 'it_IT'],
    ['nl', 'nl_NL'],
    ['nn', 'nb_NO'],
    ['nb', 'nb_NO'],
    ['no', 'nb_NO'],
    ['ms', 'ms_MY'],
    ['pt', 'pt_PT'],
    // Burmese has no texts of its own; Malay ones would not help a Burmese reader.
    ['my', 'en_GB'],
    // The deprecated code of Indonesian is read as "id", which has no texts either.
    ['in', 'en_GB'],
    ['iw', 'en_GB'],
    ['sv', 'en_GB'],
    ['', 'en_GB'],
  ])('a device in "%s" gets %s', (languageCode, expected) => {
    expect(localeName(resolveLocale({ languageCode }))).toBe(expected);
  });

  it.each([
    ['no locale at all', null],
    ['a locale without a language', { languageCode: null }],
  ])('%s gets en_GB', (_case, device) => {
    expect(localeName(resolveLocale(device))).toBe('en_GB');
  });

  it.each([
    ['en', 'US', 'en_GB'],
    ['en', 'IE', 'en_GB'],
    ['pt', 'BR', 'pt_PT'],
  ])('ignores the device country: %s_%s gets %s', (languageCode, countryCode, expected) => {
    const device = { languageCode, countryCode };
    expect(localeName(resolveLocale(device))).toBe(expected);
  });
});
