import React, { type ReactElement, type ReactNode } from 'react';

import type { IBrandingThemeConfiguration } from '../base/interfaces/i_branding_theme_configuration';
import type { TarvexTabBarButton } from '../base/interfaces/i_theme_controls';
import type { IThemeProvider } from '../base/interfaces/i_theme_provider';
import { TraditionalAlertDialog } from './traditional_alert_dialog';
import { TraditionalBottomTabBar } from './traditional_bottom_tab_bar';
import { TraditionalStyles } from './traditional_styles';
import { TraditionalTabBar } from './traditional_tab_bar';

/** The app's theme: the traditional styles around the brand given at start-up. */
export class TraditionalThemeProvider implements IThemeProvider {
  constructor(readonly brand: IBrandingThemeConfiguration) {}

  get styles(): TraditionalStyles {
    return new TraditionalStyles();
  }

  // The frame leaves the bar out when hidden, so the flag changes nothing here.
  bottomTabBar(buttons: readonly ReactNode[], _hidden: boolean): ReactElement {
    return React.createElement(TraditionalBottomTabBar, { buttons });
  }

  tabBar(buttons: readonly TarvexTabBarButton[]): ReactElement {
    return React.createElement(TraditionalTabBar, { buttons });
  }

  alertDialog(actions: readonly ReactNode[], content: ReactNode, title: ReactNode): ReactElement {
    return React.createElement(TraditionalAlertDialog, { actions, content, title });
  }
}
