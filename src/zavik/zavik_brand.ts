import type { ReactNode } from 'react';

import type { IBrandingThemeConfiguration } from '../base/interfaces/i_branding_theme_configuration';
import type { AppColorName } from '../base/utils/app_colors';
import { zavikPalette } from './zavik_palette';

/** The Zavik brand's part of the theme. */
export class ZavikBrand implements IBrandingThemeConfiguration {
  /** The asset of the pop-up logo. */
  static readonly popAlertLogoAsset = 'assets/main_logo.svg';

  get palette(): Readonly<Record<AppColorName, string>> {
    return zavikPalette;
  }

  /**
   * Slot: the SVG of `popAlertLogoAsset`, scaled to fit inside its box (contain), drawn
   * through the generated asset map once that lands; until then the message shows no logo.
   */
  get popAlertLogo(): ReactNode {
    return null;
  }
}
