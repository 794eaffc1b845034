import type { ReactElement, ReactNode } from 'react';

import { createToken } from '../provider/token';
import type { IBrandingThemeConfiguration } from './i_branding_theme_configuration';
import type { IThemeControls, TarvexTabBarButton } from './i_theme_controls';
import type { ThemeStyles } from './theme_styles';

/**
 * Every brand-dependent look of the app, published once at the root: the style helpers and
 * the brand with its palette. The themed controls join as `IThemeControls`.
 */
export interface IThemeProvider extends Pick<IThemeControls, 'loginField' | 'radioButton' | 'slidingPanelContainer'> {
  /** A fresh styles object on every read. */
  readonly styles: ThemeStyles;
  /** The bottom bar holding the tab buttons; the frame builds none when hidden. */
  bottomTabBar(buttons: readonly ReactNode[], hidden: boolean): ReactElement;
  /** A top tab bar of the buttons. */
  tabBar(buttons: readonly TarvexTabBarButton[]): ReactElement;
  /** The dialog card that every message dialog of the app is drawn in. */
  alertDialog(actions: readonly ReactNode[], content: ReactNode, title: ReactNode): ReactElement;
  readonly brand: IBrandingThemeConfiguration;
}

export const IThemeProvider = createToken<IThemeProvider>('IThemeProvider');
