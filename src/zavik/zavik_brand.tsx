import React, { type ReactNode } from 'react';

import { SvgAsset } from '../base/assets/svg_asset';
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

  /** The logo above the forced-update message, scaled to fit inside its box. */
  get popAlertLogo(): ReactNode {
    return <SvgAsset path={ZavikBrand.popAlertLogoAsset} fit="contain" />;
  }
}
