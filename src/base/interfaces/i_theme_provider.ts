import { createToken } from '../provider/token';
import type { IBrandingThemeConfiguration } from './i_branding_theme_configuration';
import type { IThemeControls } from './i_theme_controls';
import type { ThemeStyles } from './theme_styles';

/**
 * Every brand-dependent look of the app, published once at the root: the style helpers and
 * the brand with its palette. The themed controls join as `IThemeControls`.
 */
export interface IThemeProvider extends Pick<IThemeControls, 'loginField' | 'radioButton' | 'slidingPanelContainer'> {
  /** A fresh styles object on every read. */
  readonly styles: ThemeStyles;
  readonly brand: IBrandingThemeConfiguration;
}

export const IThemeProvider = createToken<IThemeProvider>('IThemeProvider');
