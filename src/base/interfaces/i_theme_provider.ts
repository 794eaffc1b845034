import { createToken } from '../provider/token';
import type { IBrandingThemeConfiguration } from './i_branding_theme_configuration';
import type { IThemeControls } from './i_theme_controls';
import type { ThemeStyles } from './theme_styles';

/**
 * Every brand-dependent look of the app, published once at the root: the style helpers,
 * the themed controls the kit draws with, and the brand with its palette.
 */
export interface IThemeProvider extends IThemeControls {
  /** A fresh styles object on every read. */
  readonly styles: ThemeStyles;
  readonly brand: IBrandingThemeConfiguration;
}

export const IThemeProvider = createToken<IThemeProvider>('IThemeProvider');
