/*
 * Follows a colour from hex text, through the brand palette and the published theme, to the values
 * that drawing code uses. The first group tests the text conversions on their own, and the second
 * looks palette members up in a hand-built scope. The last group mounts an app navigator, because
 * helpers that take no context find the theme through its shared key. Colours come out as
 * lower-case text with alpha last, while the hex text they are read from puts alpha first.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TraditionalThemeProvider } from '../../../traditional_theme/traditional_theme_provider';
import { getRowTextStyle } from '../../../traditional_theme/style_helpers';
import { ZavikBrand } from '../../../zavik/zavik_brand';
import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { AppNavigator } from '../../navigation/app_navigator';
import { NavigationService } from '../../navigation/navigation_service';
import { Scope } from '../../provider/build_context';
import { valueProvider } from '../../provider/provider_entry';
import { ProviderScope } from '../../provider/provider_scope';
import { AppColors, AppColorsExtension } from '../app_colors';
import { HexFormatError } from '../color';
import { HexColor } from '../hex_color';
import { MyHexColor } from '../my_hex_color';
import { boxShadow, headingFont, themeStyles, tileTintColor } from '../styling';

const theme = () => new TraditionalThemeProvider(new ZavikBrand());
/**
 * A scope with no parent that holds the theme alone, enough for palette lookups without rendering
 * anything.
 */
const themed = new Scope(null, [valueProvider(IThemeProvider, theme())]);

describe('reading hex colour text', () => {
  it.each([
    ['#0D6DA8', '#0d6da8ff'],
    ['0d6da8', '#0d6da8ff'],
    ['ff0d6da8', '#0d6da8ff'],
    ['#ff0d6da8', '#0d6da8ff'],
    ['80ff0000', '#ff000080'],
    ['#80ff0000', '#ff000080'],
    // The palette writes one colour without its "#".
    ['BC5006', '#bc5006ff'],
    // Three digits are shorthand: white stays white rather than turning transparent.
    ['#FFF', '#ffffffff'],
    ['#f0a', '#ff00aaff'],
    // Other lengths are read as they stand: the length with "#" decides the opaque prefix,
    // and only the last eight digits count.
    ['#12345', '#f123450f'],
    ['#123456789', '#45678923'],
  ])('%s gives %s', (text, colour) => {
    // With "#", "#12345" is six characters long and gets the opaque prefix: ff12345 is the number
    // 0ff12345, so alpha is 0f and the colour f12345. "#123456789" gets no prefix; its last eight
    // digits, 23456789, give alpha 23 and colour 456789.
    expect(HexColor.fromHexString(text)).toBe(colour);
  });

  it.each(['', '#', 'red', '#0d6dz8', '##0d6da8'])('refuses %j', (text) => {
    expect(() => HexColor.fromHexString(text)).toThrow(HexFormatError);
  });

  // The reverse direction moves alpha from the end to the front, so half-transparent red #ff000080
  // becomes #80ff0000.
  it.each([
    ['#004b78ff', '#ff004b78'],
    ['#ffffffff', '#ffffffff'],
    ['#ff000080', '#80ff0000'],
    ['#00000000', '#00000000'],
  ])('writes %s back as ARGB %s', (colour, hex) => {
    expect(HexColor.toHex(colour)).toBe(hex);
  });

  // This reader gives a number and does not expand shorthand: "#FFF" stays 0x00000fff, whose alpha
  // is zero. Six digits still gain an opaque ff in front.
  it.each([
    ['#0d6da8', 0xff0d6da8],
    ['0D6DA8', 0xff0d6da8],
    ['#80FF0000', 0x80ff0000],
    ['#FFF', 0x00000fff],
  ])('the map label colour %s is ARGB %s', (text, argb) => {
    expect(MyHexColor.fromHex(text).value).toBe(argb);
  });
});

describe('the brand palette through the theme', () => {
  // The palette text comes back as the brand wrote it, with case, "#" and shorthand untouched. A
  // member without a colour and a number outside the enum both give the empty text.
  it.each([
    [AppColors.buttonColor, '#0d6da8'],
    [AppColors.insuranceGoToMyAccount, 'BC5006'],
    [AppColors.whiteColor, '#FFF'],
    [AppColors.telematicsAccountTileBrandColour, ''],
    [AppColors.tarvexRed, '#E51B22'],
    [99 as AppColors, ''],
  ])('member %s has the hex text %j', (member, hex) => {
    expect(AppColorsExtension.hex(member, themed)).toBe(hex);
  });

  it('gives a colour for every member but the one the brand leaves undefined', () => {
    // A numeric enum object also maps its numbers back to names, so its values include strings
    // that have to be dropped.
    const members = Object.values(AppColors).filter((value): value is AppColors => typeof value === 'number');
    // The fixed count makes this test fail when a member is added or removed.
    expect(members).toHaveLength(74);
    // The member left out has the empty text, which is refused as hex text.
    const colours = members
      .filter((member) => member !== AppColors.telematicsAccountTileBrandColour)
      .map((member) => HexColor.fromHex(member, themed));
    // Each of these colours must also be opaque, since the pattern demands ff as the alpha.
    expect(colours.every((colour) => /^#[0-9a-f]{6}ff$/.test(colour))).toBe(true);
    expect(HexColor.fromHex(AppColors.whiteColor, themed)).toBe('#ffffffff');
    expect(AppColorsExtension.text(AppColors.tileColor)).toBe('AppColors.tileColor');
  });

  it('follows the brand that is published', () => {
    // The spread copies the palette, so the two brands differ in the tile colour alone.
    const palette = { ...new ZavikBrand().palette, tileColor: '#123456' };
    const other = new Scope(null, [valueProvider(IThemeProvider, new TraditionalThemeProvider({ palette, popAlertLogo: null }))]);
    expect(HexColor.fromHex(AppColors.tileColor, other)).toBe('#123456ff');
    // Asking the first scope after the second shows that the answer depends on the scope passed
    // in, not on the last brand read.
    expect(HexColor.fromHex(AppColors.tileColor, themed)).toBe('#004b78ff');
  });
});

describe('styling values for drawing code', () => {
  function mountNavigator() {
    return render(
      <ProviderScope providers={[valueProvider(IThemeProvider, theme())]}>
        <AppNavigator navigatorKey={NavigationService.navigatorKey} home={<Text>home</Text>} />
      </ProviderScope>,
    );
  }

  it('read the theme through the app navigator', () => {
    const { unmount } = mountNavigator();
    expect(tileTintColor()).toBe('#004b78ff');
    expect(headingFont()).toBe('Montserrat');
    expect(themeStyles().boxShadow).toEqual({
      boxShadow: [{ offsetX: 0, offsetY: 2, blurRadius: 4, spreadDistance: 0, color: '#002a391a' }],
    });
    // One call finds its context through the navigator and the other is given a scope; both must
    // yield the same shadow.
    expect(boxShadow(themed)).toEqual(themeStyles().boxShadow);
    expect(getRowTextStyle(themed)).toEqual({
      fontFamily: 'OpenSans_700Bold',
      fontWeight: 'normal',
      fontStyle: 'normal',
      fontSize: 14,
      color: '#373b48ff',
    });
    // Leaves no navigator behind the shared key, which is the state the next test needs.
    unmount();
  });

  it('fail while no navigator is mounted', () => {
    expect(() => tileTintColor()).toThrow(/navigator is not mounted/);
    expect(() => themeStyles()).toThrow(/navigator is not mounted/);
  });
});
