/*
 * Checks text lookup from the table up to the screen: a key gives its table's wording or else
 * itself, and placeholders are filled afterwards. The table checks then walk the looked-up keys
 * through the loaded languages to catch lost markers and ordinary blanks before "ID". The last
 * groups cover the delegate, which decides on a locale and loads its texts, and the scope that
 * publishes them to a subtree.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Scope } from '../../provider/build_context';
import { ProviderNotFoundError } from '../../provider/provider_not_found_error';
import { useBuildContext } from '../../provider/provider_scope';
import { CorvantaLocalizations, CorvantaLocalizationsDelegate } from '../corvanta_localization';
import { CorvantaLocalizationsScope } from '../corvanta_localizations_scope';
import { enLocales } from '../en_locales';
import { localeName, type Locale } from '../locale';
import { directTextKeys, liveStreamTextKeys, textKeys } from '../text_keys';
import { textTable } from '../text_table';
import { loadEveryTable } from './load_every_table';

const nbsp = '\u00a0';
const english = new CorvantaLocalizations({ languageCode: 'en', countryCode: 'GB' });
const german = new CorvantaLocalizations({ languageCode: 'de', countryCode: 'DE' });
const dutch = new CorvantaLocalizations({ languageCode: 'nl', countryCode: 'NL' });
/**
 * Has no table, so each lookup falls through to the key itself.
 */
const swedish = new CorvantaLocalizations({ languageCode: 'sv', countryCode: 'SE' });

// Lookups are synchronous while language tables are fetched on demand, so the tables must be in
// before the first test; the row checks below see only what is loaded.
beforeAll(loadEveryTable);

/**
 * The Set drops keys that occur in more than one list, which the exact count of "ID" keys further
 * down relies on.
 */
const lookedUpKeys: string[] = [
  ...new Set([...Object.values(textKeys), ...Object.values(liveStreamTextKeys), ...directTextKeys]),
];

describe('looking a text up by its English wording', () => {
  it.each([
    ['a key the table holds', english, 'Live Map', 'Live Map'],
    ['a key whose English text differs', english, 'Journey History', 'Trip History'],
    ['a key the table lacks', english, 'Account', 'Account'],
    ['a key in no table', english, 'Maintenance', 'Maintenance'],
    ['a key another case', english, 'live map', 'live map'],
    ['a key without its trailing blank', english, 'An email will be sent to:', 'An email will be sent to:'],
    ['a key with its trailing blank', english, 'An email will be sent to: ', 'An email will be sent to: '],
    ['a no-break space before ID', english, `Face${nbsp}ID has been removed`, `Face${nbsp}ID has been removed.`],
    ['an ordinary blank before ID', english, 'Face ID has been removed', 'Face ID has been removed'],
    ['a key named like an object member', english, 'constructor', 'constructor'],
    ['a key naming the prototype', english, '__proto__', '__proto__'],
    ['the empty key', english, '', ''],
    // A table never lends another its wording: the key shows, not the English text.
    ['a key a language table lacks', dutch, 'Trip Playback', 'Trip Playback'],
    ['a language without a table', swedish, 'Journey History', 'Journey History'],
  ])('%s: %j', (_case, texts, key, expected) => {
    expect(texts.keyWithDefault(key)).toBe(expected);
  });

  it.each([
    ['journeyHistory', 'Trip History'],
    ['pleaseSelectAnOption', 'Please select an option:'],
    ['select', 'Select …'],
    ['submitFeedback', 'Submit Feedback'],
    ['destinationError', 'Please enter the correct address'],
    ['townCity', 'Town / City'],
    ['iAmClosingMyBusiness', 'I am closing my business'],
    ['account', 'Account'],
    ['maintenance', 'Maintenance'],
    ['recentSearches', 'Recent searches'],
    ['yes', 'Yes'],
    ['videos', 'Videos'],
    ['dashcamVideos', 'Videos'],
    ['faceID', `Face${nbsp}ID`],
  ] as const)('the getter %s reads "%s" in English', (getter, expected) => {
    expect(english[getter]).toBe(expected);
  });

  it('leaves markers and unfilled placeholders as written', () => {
    expect(english.keyWithDefault(liveStreamTextKeys.dailyStreamsReached)).toBe('Daily Streams Reached({number}/{limit})');
    expect(english.areYouEnjoying).toBe('Are you enjoying XXX?');
  });

  it('fills the live-stream counts in every language', () => {
    expect(english.dailyStreamsReached(2, 3)).toBe('Daily Streams Reached(2/3)');
    // A count of 0 has to be printed as a number, not treated as a value that was not given.
    expect(english.youHaveNumberSlashLimitAvaialbleLiveStreams(0, 5)).toBe(
      'You have 0 / 5 available live streams remaining for this device.',
    );
    expect(german.dailyStreamsReached(10, 10)).toBe('Anzahl täglicher Streams erreicht(10/10)');
  });

  // The values `$&` and `$'` have a special meaning in a replacement string and would insert parts
  // of the template if passed to replace as they are. Names are worked in the order given: "{a}"
  // becomes "{b}", and b then turns it into "x".
  it.each([
    ['replaces every occurrence', 'You have {number} of {number}', { number: '2' }, 'You have 2 of 2'],
    ['puts a value in literally', '({number}/{limit})', { number: '$&', limit: "$'$`" }, "($&/$'$`)"],
    ['works each name on the result of the one before', '{a}', { a: '{b}', b: 'x' }, 'x'],
    ['leaves a name it is not given', '{appName} {number}', { number: '1' }, '{appName} 1'],
  ])('filling placeholders %s', (_case, key, params, expected) => {
    // With no Swedish table the key itself is the template, so these cases depend on no translated
    // wording.
    expect(swedish.keyWithDefault(key, { params })).toBe(expected);
  });
});

describe('text tables', () => {
  it('keep the first place and the later text of a key listed twice', () => {
    // "Yes" is set to "Ja" and later to "Jawohl"; the second write changes the text but not the
    // position, so "Yes" still comes before "No".
    const table = textTable([
      ['Yes', 'Ja'],
      ['No', 'Nein'],
      ['Yes', 'Jawohl'],
    ]);
    expect(table.get('Yes')).toBe('Jawohl');
    expect([...table.keys()]).toEqual(['Yes', 'No']);
  });

  it('keep an empty text empty and lack what they were not given', () => {
    const table = textTable([['Empty', '']]);
    expect(table.get('Empty')).toBe('');
    // Names every plain object inherits must count as absent, or a lookup would return a function
    // or prototype in place of text.
    expect(table.get('constructor')).toBeUndefined();
    expect(table.get('__proto__')).toBeUndefined();
  });

  it.each([
    ['an empty text stays empty', 'Empty', ''],
    ['a key the table lacks shows as asked', 'Empty ', 'Empty '],
    ['an object member name shows as asked', 'toString', 'toString'],
  ])('show the text of a key: %s', (_case, key, shown) => {
    // Unlike get, which gives undefined for a missing key, textOf gives the key back. Only a
    // missing entry may trigger that: an empty text is a real value.
    expect(textTable([['Empty', '']]).textOf(key)).toBe(shown);
  });

  it('are filed under the ten language codes, Norwegian under "nb"', () => {
    expect(CorvantaLocalizations.languageCodes).toEqual(['en', 'es', 'nl', 'fr', 'nb', 'da', 'it', 'ms', 'de', 'pt']);
    // Both sides are copied before sorting, since sort works in place and would otherwise reorder
    // the shared languageCodes list; the order in which tables were filed does not matter here.
    expect([...CorvantaLocalizations._localizedValues.keys()].sort()).toEqual([...CorvantaLocalizations.languageCodes].sort());
  });

  it('hold in English only texts that the app asks for', () => {
    const asked = new Set(lookedUpKeys);
    // Comparing the leftovers with an empty list, not counting them, makes a failure name the
    // unused keys.
    expect([...enLocales.keys()].filter((key) => !asked.has(key))).toEqual([]);
  });

  // Screens fill the markers after the lookup, so a text that loses one loses its content.
  const token = /\{[A-Za-z]+\}|xx\/xx\/xxxx|(?<![A-Za-z0-9])(?:XXX|YYY|xxxxx|xxxx|x1|x2)(?![A-Za-z0-9])/g;
  // A global match returns all markers in order, or null when there are none, hence the empty
  // list. The lookarounds keep "x1" from counting inside a longer word.
  const tokensOf = (text: string) => text.match(token) ?? [];
  // Rows a table lacks are left out: the key itself is shown for them, so no marker can be lost.
  // The code stays in each row so that a failure names the language.
  const everyRow = () =>
    [...CorvantaLocalizations._localizedValues].flatMap(([code, table]) =>
      lookedUpKeys.flatMap((key) => {
        const value = table.get(key);
        return value === undefined ? [] : [{ code, key, value }];
      }),
    );

  it('carry every marker of a key in its text, in the same order', () => {
    // Joining keeps order and repeats: a text giving "YYY XXX XXX" for a key with "XXX XXX YYY" is
    // reported.
    const broken = everyRow().filter(({ key, value }) => tokensOf(value).join(' ') !== tokensOf(key).join(' '));
    expect(broken).toEqual([]);
    // These two guard the pattern itself; if it matched nothing, the comparison above would pass
    // for every row.
    expect(tokensOf(textKeys.turnOnInDeviceSettingsBlurb)).toEqual(['XXX', 'XXX', 'YYY']);
    expect(tokensOf(textKeys.youCanSkipThis)).toEqual(['xx/xx/xxxx']);
  });

  it('keep the no-break space before "ID" in keys and texts', () => {
    // Has no global flag on purpose: test() on a global pattern remembers its last position and
    // could skip matches between calls.
    const plainBlank = /(Face|Touch|Pin) ID/;
    expect(lookedUpKeys.filter((key) => plainBlank.test(key))).toEqual([]);
    expect(everyRow().filter(({ value }) => plainBlank.test(value))).toEqual([]);
    // Counts distinct keys, so adding or removing a key with "ID" after a no-break space means
    // changing this number.
    expect(lookedUpKeys.filter((key) => key.includes(`${nbsp}ID`))).toHaveLength(22);
  });
});

describe('the localization delegate', () => {
  it.each([
    [{ languageCode: 'nb', countryCode: 'NO' }, true],
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'sv', countryCode: 'SE' }, false],
    // The resolution never hands "nn" over: Norwegian is filed under "nb".
    [{ languageCode: 'nn', countryCode: 'NO' }, false],
  ])('supports %j: %s', (locale, supported) => {
    expect(CorvantaLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the texts of the locale it is given', async () => {
    // The country code is carried through as given, even "DA", which differs from the language's
    // usual "DK".
    const loaded = await CorvantaLocalizationsDelegate.load({ languageCode: 'da', countryCode: 'DA' });
    expect(localeName(loaded.locale)).toBe('da_DA');
  });

  it('offers the ten languages by code alone', () => {
    // The order is pinned too, and differs from languageCodes, where "es" comes second instead of
    // last.
    expect(CorvantaLocalizations.locales.map(localeName)).toEqual(['en', 'nl', 'fr', 'nb', 'da', 'it', 'ms', 'de', 'pt', 'es']);
  });
});

describe('the texts of a subtree', () => {
  function Title() {
    return <Text>{CorvantaLocalizations.of(useBuildContext()).journeyHistory}</Text>;
  }

  it('are those of the locale published above, and change with it', () => {
    // Both renders have the same element structure, so Title stays mounted and the new wording
    // must reach it through the scope.
    const view = (locale: Locale) => (
      <CorvantaLocalizationsScope locale={locale}>
        <Title />
      </CorvantaLocalizationsScope>
    );
    const { rerender } = render(view({ languageCode: 'en', countryCode: 'GB' }));
    expect(screen.getByText('Trip History')).toBeTruthy();
    // getByText does not wait, so this relies on German having been loaded beforehand.
    rerender(view({ languageCode: 'de', countryCode: 'DE' }));
    expect(screen.getByText('Fahrtenverlauf')).toBeTruthy();
  });

  it('cannot be read where none are published', () => {
    // A scope without a parent publishes nothing; the lookup throws instead of falling back to
    // English.
    expect(() => CorvantaLocalizations.of(new Scope(null))).toThrow(ProviderNotFoundError);
  });
});
