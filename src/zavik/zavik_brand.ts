import type { IBrandingThemeConfiguration } from '../base/interfaces/i_branding_theme_configuration';
import type { AppColorName } from '../base/utils/app_colors';
import { zavikPalette } from './zavik_palette';

/** The Zavik brand's part of the theme. */
export class ZavikBrand implements IBrandingThemeConfiguration {
  get palette(): Readonly<Record<AppColorName, string>> {
    return zavikPalette;
  }
}
