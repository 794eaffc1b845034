/*
 * Exercises the small helpers that screens share: number and currency text, score and severity
 * colours, alert and event lookups, string checks and map geometry. Most cases are tables that put
 * an input on each side of a limit, or feed in text that no lookup knows. Helpers that need a
 * theme or translated words get a real context from `screenContext`, which renders the two
 * providers around a component that hands its context out. The others are called directly.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AlertType } from '../../api/alerts/alert_type';
import { assetXml } from '../../assets/asset_xml';
import { CorvantaLocalizationsScope } from '../../locale/corvanta_localizations_scope';
import { Event } from '../../models/driver_performance/event';
import { SectionSelectionType } from '../../models/section_selection_type';
import type { BuildContext } from '../../provider/build_context';
import { valueProvider } from '../../provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../provider/provider_scope';
import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { TraditionalThemeProvider } from '../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../zavik/zavik_brand';
import { alertTypes, getAlertNumber, getEventIcon, getNotificationTitle } from '../alert_utils';
import { getColourForSeverity, getColourForText } from '../colour_utils';
import { getEventName, getStatus, JourneyHistoryTypeExtension, Status, statusText } from '../event_utils';
import { calculateIntermediatePoint, createBounds } from '../geometry';
import { decimalText, distanceString, formatToTwoDecimals, getCurrencySymbol, textForBatteryLevel } from '../number_utils';
import { decodeString, isValidEmail, isValidNumber, StringExtension, TextUtilsStringExtension } from '../string_extension';

/** A context with the brand's theme and the English texts, as a screen has. */
function screenContext(): BuildContext {
  // Filled in while `Grab` renders, since a hook can be called only from within a component.
  let context: BuildContext | undefined;
  function Grab() {
    context = useBuildContext();
    return <Text>ready</Text>;
  }
  render(
    <ProviderScope providers={[valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand()))]}>
      <CorvantaLocalizationsScope locale={{ languageCode: 'en', countryCode: 'GB' }}>
        <Grab />
      </CorvantaLocalizationsScope>
    </ProviderScope>,
  );
  return context!;
}

describe('numbers and currency', () => {
  // A code without a symbol is shown as itself plus a space, so the empty code leaves just the
  // space. "constructor" makes sure that the lookup does not pick up a property every object
  // inherits.
  it.each([
    ['GBP', '£'],
    ['USD', '$'],
    ['EUR', '€'],
    ['DKK', 'DKK '],
    ['', ' '],
    ['constructor', 'constructor '],
  ])('shows %p as %p', (code, symbol) => expect(getCurrencySymbol(code)).toBe(symbol));

  // 2.005 has no exact binary form and is stored slightly below that value, so it rounds down to
  // 2.00, while 12.345 is stored slightly above and rounds up. Numeric text is parsed first, and
  // text that is no number comes back unchanged.
  it.each([
    [3, '3.00'],
    [2.005, '2.00'],
    ['12.345', '12.35'],
    ['n/a', 'n/a'],
  ])('writes %p with two decimals as %p', (value, text) => expect(formatToTwoDecimals(value)).toBe(text));

  // Each limit belongs to the lower band: 50 is still Medium, 20 Low and 10 Critical.
  it.each([
    [51, 'High'],
    [50, 'Medium'],
    [21, 'Medium'],
    [20, 'Low'],
    [11, 'Low'],
    [10, 'Critical'],
    [0, 'Critical'],
  ])('names a battery at %i%% %s', (level, word) => expect(textForBatteryLevel(screenContext(), level)).toBe(word));

  // Of these units only 2 means kilometres; the unknown 0 and 3 fall back to miles. Lower-casing
  // keeps the check independent of how the translation is capitalised.
  it.each([
    [1, 'miles'],
    [2, 'kilometres'],
    [3, 'miles'],
    [0, 'miles'],
  ])('names the distance unit %i', (unit, word) => expect(distanceString(unit, screenContext()).toLowerCase()).toBe(word));

  // Whole numbers gain ".0", whereas exponent forms stay as JavaScript writes them.
  it.each([
    [51.5, '51.5'],
    [-0.12, '-0.12'],
    [52, '52.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [-180, '-180.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
    [1e21, '1e+21'],
  ])('writes %p as the decimal text %p', (value, text) => {
    expect(decimalText(value)).toBe(text);
    // `Object.is` tells -0 from 0, so the sign of a negative zero must survive the round trip
    // through text.
    expect(Object.is(Number(decimalText(value)), value)).toBe(true);
  });
});

describe('colours by score and severity', () => {
  // 23.9 and 24 lie on either side of a limit, and 24 already takes the colour of the higher band.
  it.each([
    [23.9, '#fb0207ff'],
    [24, '#ffff0aff'],
    [49, '#ff8b00ff'],
    [74, '#1ed505ff'],
  ])('colours the score %f', (score, colour) => expect(getColourForSeverity(screenContext(), score)).toBe(colour));

  // The brand's palette: high #FB0206, medium #FD7E08, the low score's #FF8B00, the tile colour #004B78.
  it.each([
    ['high', '#fffb0206'],
    ['Medium', '#fffd7e08'],
    ['LOW', '#ffff8b00'],
    ['urgent', '#ff004b78'],
    ['', '#ff004b78'],
  ])('colours the severity %j in its own colour, %s', (word, colour) => {
    // This helper gives hex text with alpha first, so #FB0206 becomes #fffb0206, unlike the score
    // colours above, which end in their alpha. Case does not matter, and an unknown or empty word
    // takes the tile colour.
    expect(getColourForText(word, screenContext())).toBe(colour);
  });

  it('tells the severities apart', () => {
    const context = screenContext();
    const colours = ['HIGH', 'MEDIUM', 'LOW', 'other'].map((w) => getColourForText(w, context));
    // A set drops duplicates, so a size of four proves that no two of the colours are equal.
    expect(new Set(colours).size).toBe(4);
  });
});

describe('alerts and events', () => {
  it('numbers the alert kinds as the web service does, none without a number', () => {
    // Turns the enum keys back into names, so a mismatch is reported by alert kind rather than by
    // a bare number.
    expect(Object.fromEntries([...alertTypes()].map(([t, n]) => [AlertType[t], n]))).toEqual({
      speed: 1,
      idling: 2,
      outOfHours: 3,
      powerLoss: 4,
      geofence: 6,
      mileage: 14,
      allZones: 18,
      individualZone: 19,
      driverActivated: 20,
      deviceBattery: 22,
    });
    expect(getAlertNumber(AlertType.none)).toBeUndefined();
  });

  it('titles the alert kinds in English by their wording', () => {
    const context = screenContext();
    expect(getNotificationTitle(context, AlertType.none)).toBe('Notifications');
    expect(getNotificationTitle(context, AlertType.outOfHours)).toBe('Out of Hours');
  });

  it.each([
    [AlertType.speed, 'assets/speeding_high_severity.svg'],
    [AlertType.mileage, 'assets/speeding_high_severity.svg'],
    [AlertType.outOfHours, 'assets/generic-pin.svg'],
    [AlertType.deviceBattery, 'assets/blue_pin.svg'],
  ])('marks alert kind %s with %s at the default marker size', async (type, assetPath) => {
    const icon = await getEventIcon(type, screenContext());
    expect(icon).toMatchObject({ kind: 'svg', width: 90, height: 126 });
    // The opening svg tag is cut from the asset before comparing, so the test holds the marker to
    // the drawing and not to the attributes of that tag. If the icon were of another kind, the
    // left side would be false and the check would fail.
    expect(icon.kind === 'svg' && icon.svg).toContain(assetXml(assetPath).replace(/^<svg[^>]*>/, ''));
  });

  it.each([
    [Event.speeding, 'Speeding'],
    [Event.braking, 'Harsh Braking'],
    [Event.none, undefined],
  ])('names event %s', (event, name) => expect(getEventName(event)).toBe(name));

  // Codes must match in exact case: "IDLING" is known but "idling" is not. Blank and unknown codes
  // read as `hearthbeat`, and so does "toString", which a plain object lookup would find as an
  // inherited method.
  it.each([
    ['', Status.hearthbeat],
    ['  ', Status.hearthbeat],
    ['21', Status.hearthbeat],
    ['IDLING', Status.idling],
    ['idling', Status.hearthbeat],
    ['CORNERING', Status.cornering],
    ['toString', Status.hearthbeat],
  ])('reads the status code %p', (code, status) => expect(getStatus(code)).toBe(status));

  it('writes a status as "Status." and its name', () => {
    expect([Status.hearthbeat, Status.cornering].map(statusText)).toEqual(['Status.hearthbeat', 'Status.cornering']);
  });

  // For individual drivers and for groups, the flag lowers the number by three: 11 becomes 8 and
  // 12 becomes 9.
  it.each([
    [SectionSelectionType.individualDrivers, false, 11],
    [SectionSelectionType.individualDrivers, true, 8],
    [SectionSelectionType.driverGroups, false, 12],
    [SectionSelectionType.driverGroups, true, 9],
    [SectionSelectionType.allDrivers, true, 13],
    [SectionSelectionType.none, false, 0],
  ])('searches %s (without driver ids: %s) by %i', (type, flag, number) => {
    expect(JourneyHistoryTypeExtension.searchByNumber(type, flag)).toBe(number);
  });
});

describe('strings and validation', () => {
  it.each([
    ['', true],
    [' \n\t', true],
    [null, true],
    [undefined, true],
    [' a ', false],
  ])('%p is blank: %s', (text, blank) => expect(StringExtension.isNullEmptyOrWhitespace(text)).toBe(blank));

  it.each([
    [null, true],
    [undefined, true],
    ['\t', true],
    ['x', false],
  ])('an optional text %p is blank: %s', (text, blank) => expect(TextUtilsStringExtension.isNullEmptyOrWhitespace(text)).toBe(blank));

  // The rest of the word is lowered as well, and the empty text has no first letter to raise.
  it.each([
    ['fACE', 'Face'],
    ['', ''],
  ])('capitalises %p as %p', (text, result) => expect(StringExtension.capitalize(text)).toBe(result));

  // U+00C3 and U+00A9 taken as the bytes C3 A9 are the UTF-8 form of "é". In "Bjørn" the "ø" would
  // be the byte F8, which is not valid UTF-8, so the text stays. "Ł" lies above 255 and fits no
  // single byte.
  it.each([
    ['plain ASCII', 'Fleet 12', 'Fleet 12'],
    ['UTF-8 read as single bytes', '\u00c3\u00a9', 'é'],
    ['text that is already right', 'Bjørn', 'Bjørn'],
    ['characters above a byte', 'Łódź', 'Łódź'],
  ])('repairs %s', (_case, text, repaired) => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(decodeString(text)).toBe(repaired);
  });

  // The refused texts lack a name before the "@", lack a dot in the domain, or hold a second "@".
  it.each([
    ['a@b.com', true],
    ['@b.com', false],
    ['a@bcom', false],
    ['a@b@c.com', false],
  ])('%s is an e-mail address: %s', (text, valid) => expect(isValidEmail(text)).toBe(valid));

  // Ten digits pass and nine do not. A leading plus is accepted, but a space between digits is
  // not.
  it.each([
    ['+447700900123', true],
    ['07700900123', true],
    ['0123456789', true],
    ['012345678', false],
    ['07700 900123', false],
  ])('%s is a phone number: %s', (text, valid) => expect(isValidNumber(text)).toBe(valid));
});

describe('map geometry', () => {
  it('finds the midpoint of a great circle, and nothing between equal points', () => {
    // The points lie a quarter of the equator apart, so half way is longitude 45.
    const mid = calculateIntermediatePoint({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }, 0.5);
    expect(mid.latitude).toBeCloseTo(0);
    expect(mid.longitude).toBeCloseTo(45);
    const same = calculateIntermediatePoint({ latitude: 51, longitude: 0 }, { latitude: 51, longitude: 0 }, 0.5);
    // Equal points give NaN rather than the point itself, so a caller has to deal with that case
    // before it draws.
    expect(Number.isNaN(same.latitude)).toBe(true);
  });

  it('bounds points, a single point and no points', () => {
    expect(createBounds([])).toEqual({ southwest: { latitude: 0, longitude: 0 }, northeast: { latitude: 0, longitude: 0 } });
    const one = { latitude: 53.48, longitude: -2.24 };
    expect(createBounds([one])).toEqual({ southwest: one, northeast: one });
    // The axes are bounded separately: the south-west corner takes 53 from the first point and -3
    // from the second, and is neither of the points given.
    expect(
      createBounds([
        { latitude: 53, longitude: -2 },
        { latitude: 54, longitude: -3 },
      ]),
    ).toEqual({ southwest: { latitude: 53, longitude: -3 }, northeast: { latitude: 54, longitude: -2 } });
  });

  it('bounds a long day of telemetry', () => {
    // Passing this many values as arguments to one `Math.min` or `Math.max` call can exceed the
    // engine's limit, so the bounds must cope with long lists. The last latitude is 50 + 199999 /
    // 1e6 = 50.199999.
    const points = Array.from({ length: 200000 }, (_, i) => ({ latitude: 50 + i / 1e6, longitude: -1 }));
    expect(createBounds(points).northeast.latitude).toBeCloseTo(50.2);
  });
});
