/*
 * Hands the app its themed controls. The factory methods wrap their arguments in a React element
 * for the matching component and return it unrendered, so the hooks inside those components run
 * only when React renders the element. The provider keeps no state besides the brand it was
 * constructed with.
 */
import { createElement, type ReactElement, type ReactNode } from 'react';

import type { IBrandingThemeConfiguration } from '../base/interfaces/i_branding_theme_configuration';
import type { LoginFieldParts, TarvexTabBarButton } from '../base/interfaces/i_theme_controls';
import type { IThemeProvider } from '../base/interfaces/i_theme_provider';
import type { BuildContext } from '../base/provider/build_context';
import { TraditionalAlertDialog } from './traditional_alert_dialog';
import { TraditionalBottomTabBar } from './traditional_bottom_tab_bar';
import { TraditionalLoginField } from './traditional_login_field';
import { TraditionalRadioButton } from './traditional_radio_button';
import { TraditionalSlidingPanelContainer } from './traditional_sliding_panel_container';
import { TraditionalStyles } from './traditional_styles';
import { TraditionalTabBar } from './traditional_tab_bar';

/** The app's theme: the traditional styles and controls around the brand given at start-up. */
export class TraditionalThemeProvider implements IThemeProvider {
  constructor(readonly brand: IBrandingThemeConfiguration) {}

  /**
   * Each read gives a new object, so it must not be compared by identity. The navigator's context
   * is looked up when boxShadow is read, not here.
   */
  get styles(): TraditionalStyles {
    return new TraditionalStyles();
  }

  // The frame leaves the bar out when hidden, so the flag changes nothing here.
  bottomTabBar(buttons: readonly ReactNode[], _hidden: boolean): ReactElement {
    // JSX is not allowed in a .ts file, hence createElement here and below.
    return createElement(TraditionalBottomTabBar, { buttons });
  }

  tabBar(buttons: readonly TarvexTabBarButton[]): ReactElement {
    return createElement(TraditionalTabBar, { buttons });
  }

  /**
   * The context travels on as a prop, because TraditionalLoginField does not look it up itself.
   */
  loginField(context: BuildContext, parts: LoginFieldParts): ReactElement {
    return createElement(TraditionalLoginField, { context, parts });
  }

  alertDialog(actions: readonly ReactNode[], content: ReactNode, title: ReactNode): ReactElement {
    return createElement(TraditionalAlertDialog, { actions, content, title });
  }

  /**
   * The element keeps the selected flag it was made with; a new choice shows once the caller
   * builds a new element.
   */
  radioButton(text: ReactNode, selected: boolean, onTap: () => void): ReactElement {
    return createElement(TraditionalRadioButton, { text, selected, onTap });
  }

  slidingPanelContainer(child: ReactNode): ReactElement {
    return createElement(TraditionalSlidingPanelContainer, { child });
  }
}
