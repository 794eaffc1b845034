/*
 * Drives two telephone inputs and the country data behind them, from the screen only. One field
 * guesses its country from the device region and reports the dial code joined to the number; the
 * other takes an initial code and reports text and country separately. Both open the same kind of
 * picker, whose buttons are found by labels ending in a plus sign and the dial code. The last
 * group checks the country list and the search predicate directly, without rendering, so a failure
 * there points at the data or the matching rather than at the dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { countries } from '../../../utils/countries';
import { settle, showPage } from '../../__tests__/kit_fixture';
import { matchesCountrySearch } from '../country_picker_dialog';
import { TarvexTelephoneField } from '../tarvex_telephone_field';
import { TextEditingController } from '../text_editing_controller';
import { TextFieldWithInternationalCodeWidget } from '../text_field_with_international_code_widget';

const label = 'Enter your mobile number';

// Console output is muted for each test, and the restore below must follow so the spy does not
// pile up from one test to the next.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

/** The field on a device in `region`, and every number it reported. */
async function telephoneField(region?: string | null) {
  // Reports are gathered from the first render on, so the list already holds the starting report
  // when this helper returns.
  const reports: string[] = [];
  await showPage(<TarvexTelephoneField label={label} defaultCountryCode={region} onChanged={(number) => reports.push(number)} />, null);
  return { reports, input: screen.getByLabelText(label) };
}

/**
 * The end anchor keeps a short dial code from matching a longer one: 35 does not match "Portugal
 * +351". The plus needs two backslashes because the pattern is built from a string.
 */
const countryButton = (dial: string) => screen.getByRole('button', { name: new RegExp(`\\+${dial}$`) });

describe('the mobile-number field', () => {
  // The number is trimmed, then loses a single leading zero, and its inner spaces stay. So " 00 44
  // 123 " becomes "00 44 123", then "0 44 123", and is reported as "+44 0 44 123". A region that
  // is absent or not offered starts on +44.
  it.each<{ device: string; region: string | null; dial: string; typed: string; reported: string }>([
    { device: 'Germany', region: 'DE', dial: '49', typed: '0151 234', reported: '+49 151 234' },
    { device: 'Germany, named in lower case', region: 'de', dial: '49', typed: '0151 234', reported: '+49 151 234' },
    { device: 'the United States, which is not offered', region: 'US', dial: '44', typed: '0151 234', reported: '+44 151 234' },
    { device: 'no region', region: null, dial: '44', typed: '012 345', reported: '+44 12 345' },
    { device: 'the United Kingdom, the number with its zeros', region: 'GB', dial: '44', typed: ' 00 44 123 ', reported: '+44 0 44 123' },
  ])('on a device in $device starts on +$dial and reports "$typed" as "$reported"', async ({ region, dial, typed, reported }) => {
    const { reports, input } = await telephoneField(region);
    expect(countryButton(dial)).toBeTruthy();

    fireEvent.changeText(input, typed);

    // Only the last report counts here, since the bare dial code was reported before any typing.
    expect(reports.at(-1)).toBe(reported);
  });

  it('reports the bare dial code once at the start, nothing while focused and empty, and the dial code again on leaving', async () => {
    const { reports, input } = await telephoneField('GB');
    // The trailing space belongs to the report: an empty number still gets the separator after its
    // dial code.
    expect(reports).toEqual(['+44 ']);

    fireEvent(input, 'focus');
    expect(reports).toEqual(['+44 ']);

    fireEvent(input, 'blur');
    expect(reports).toEqual(['+44 ', '+44 ']);
  });

  it('offers only the fourteen countries, and reports with the one picked', async () => {
    const { reports, input } = await telephoneField('GB');
    fireEvent.changeText(input, '0612 3456');

    fireEvent.press(countryButton('44'));
    await settle();
    // The page under the picker is hidden from reading while the picker is open.
    const rows = screen.getAllByRole('button', { name: /\+\d+$/ });
    // Comparing the whole array fixes the order as well as the membership. Rows follow the English
    // names, which is why Italy stands between Ireland and Luxembourg although its record carries
    // another name.
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      'Australia +61', 'Belgium +32', 'France +33', 'Germany +49', 'Ireland +353', 'Italy +39', 'Luxembourg +352',
      'Malaysia +60', 'Netherlands +31', 'New Zealand +64', 'Portugal +351', 'Spain +34', 'Sweden +46', 'United Kingdom +44',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Italy +39' }));
    await settle();

    expect(countryButton('39')).toBeTruthy();
    // Nothing is typed after the pick, so changing the country must itself send a report, rebuilt
    // from the text already in the field.
    expect(reports.at(-1)).toBe('+39 612 3456');
  });
});

describe('the international number field', () => {
  // An unknown code does not fail and does not fall back to the United Kingdom as in the field
  // above; it starts on Afghanistan.
  it.each([
    ['FR', 'France +33'],
    ['XX', 'Afghanistan +93'],
  ])('with the whole list and the initial code %s starts on %s', async (code, country) => {
    await showPage(<TextFieldWithInternationalCodeWidget label="Phone" controller={new TextEditingController()} onChanged={() => undefined} initialCountryCode={code} />, null);

    expect(screen.getByRole('button', { name: country })).toBeTruthy();
  });

  it('reports the typed text alone, and the country picked in the searched list', async () => {
    const typed: string[] = [];
    const picked: string[] = [];
    await showPage(
      <TextFieldWithInternationalCodeWidget
        label="Phone"
        controller={new TextEditingController()}
        onChanged={(text) => typed.push(text)}
        onCountryChanged={(country) => picked.push(country.code)}
        initialCountryCode="GB"
      />,
      null,
    );
    fireEvent.changeText(screen.getByLabelText('Phone'), '0612');
    fireEvent.press(screen.getByRole('button', { name: 'United Kingdom +44' }));
    await settle();

    // The search accepts a German name while the row keeps its English label, so the press below
    // still looks for "Germany +49".
    fireEvent.changeText(screen.getByLabelText('Search country'), 'Deutsch');
    fireEvent.press(screen.getByRole('button', { name: 'Germany +49' }));
    await settle();

    // The leading zero survives and no dial code is added. A single entry also shows that picking
    // a country does not report the text again.
    expect(typed).toEqual(['0612']);
    expect(picked).toEqual(['DE']);
    expect(screen.getByRole('button', { name: 'Germany +49' })).toBeTruthy();
    expect(screen.queryByLabelText('Search country')).toBeNull();
  });
});

describe('the country list and its search', () => {
  // The non-null assertion is not checked at run time; a code missing from the list surfaces as a
  // failing expectation or property access in the test that asked for it.
  const byCode = (code: string) => countries.find((country) => country.code === code)!;

  it('holds 224 countries, Italy under its English name, and lengths for the offered ones only', () => {
    expect(countries).toHaveLength(224);
    // Lookups by code take the first match, so a duplicate code would hide a country; a set as
    // large as the list rules that out.
    expect(new Set(countries.map((country) => country.code)).size).toBe(224);
    expect(byCode('IT')).toMatchObject({ name: "Campione d'Italia", dialCode: '39', minLength: 13, maxLength: 13 });
    expect(byCode('IT').nameTranslations).toMatchObject({ en: 'Italy', de: 'Italien', 'sr-Latn': 'Italy', zh_TW: 'Italy', yue: 'Italy' });
    expect(byCode('GB')).toMatchObject({ minLength: 10, maxLength: 10 });
    expect(byCode('US').minLength).toBeUndefined();
  });

  // Matching ignores case and accents, looks at the record's own name and its translations, and
  // takes a dial code with or without the plus. The two false rows guard against a search that
  // matches everything.
  it.each<[string, string, boolean]>([
    ['Italy', 'IT', true],
    ['campione', 'IT', true],
    ['Deutsch', 'DE', true],
    ['Allemagne', 'DE', true],
    ['sao tome', 'ST', true],
    ['+49', 'DE', true],
    ['49', 'DE', true],
    ['44', 'DE', false],
    ['Germany', 'FR', false],
  ])('a search for %p finds %s: %s', (search, code, found) => {
    expect(matchesCountrySearch(byCode(code), search)).toBe(found);
  });
});
