import type { ViewStyle } from 'react-native';

import { IThemeProvider } from '../interfaces/i_theme_provider';
import type { ThemeStyles } from '../interfaces/theme_styles';
import { navigatorContext } from '../navigation/navigator_context';
import type { BuildContext } from '../provider/build_context';
import { AppColors, AppColorsExtension } from './app_colors';
import type { Color } from './color';
import type { FontFamily } from './font_face';
import { HexColor } from './hex_color';

// Shared styling values for drawing code; each goes through the published theme, so they
// need a mounted app navigator.

/** The published theme's styles, through the app navigator's context. */
export function themeStyles(): ThemeStyles {
  return navigatorContext().read(IThemeProvider).styles;
}

/** The family of headings, tiles, app-bar titles and badges. */
export function headingFont(): FontFamily {
  // Read through the theme like every themed value, so use outside it fails at once.
  themeStyles();
  return 'Montserrat';
}

/** The tint of the account, settings and menu tiles: the brand's account tile colour, else the tile colour. */
export function tileTintColor(): Color {
  const context = navigatorContext();
  const accountTile = AppColorsExtension.hex(AppColors.telematicsAccountTileBrandColour, context);
  return accountTile === '' ? HexColor.fromHex(AppColors.tileColor, context) : HexColor.fromHexString(accountTile);
}

/** All four corners rounded by 4. */
export function cornerShape(): ViewStyle {
  navigatorContext().read(IThemeProvider);
  return { borderRadius: 4 };
}

/** The theme's card shadow. */
export function boxShadow(context: BuildContext): ViewStyle {
  return context.read(IThemeProvider).styles.boxShadow;
}
