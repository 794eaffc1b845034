import { createElement, type ReactElement, type ReactNode } from 'react';

import type { IBrandingThemeConfiguration } from '../base/interfaces/i_branding_theme_configuration';
import type { LoginFieldParts } from '../base/interfaces/i_theme_controls';
import type { IThemeProvider } from '../base/interfaces/i_theme_provider';
import type { BuildContext } from '../base/provider/build_context';
import { TraditionalLoginField } from './traditional_login_field';
import { TraditionalRadioButton } from './traditional_radio_button';
import { TraditionalSlidingPanelContainer } from './traditional_sliding_panel_container';
import { TraditionalStyles } from './traditional_styles';

/** The app's theme: the traditional styles around the brand given at start-up. */
export class TraditionalThemeProvider implements IThemeProvider {
  constructor(readonly brand: IBrandingThemeConfiguration) {}

  get styles(): TraditionalStyles {
    return new TraditionalStyles();
  }

  loginField(context: BuildContext, parts: LoginFieldParts): ReactElement {
    return createElement(TraditionalLoginField, { context, parts });
  }

  radioButton(text: ReactNode, selected: boolean, onTap: () => void): ReactElement {
    return createElement(TraditionalRadioButton, { text, selected, onTap });
  }

  slidingPanelContainer(child: ReactNode): ReactElement {
    return createElement(TraditionalSlidingPanelContainer, { child });
  }
}
