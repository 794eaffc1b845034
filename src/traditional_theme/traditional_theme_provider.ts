import type { IBrandingThemeConfiguration } from '../base/interfaces/i_branding_theme_configuration';
import type { IThemeProvider } from '../base/interfaces/i_theme_provider';
import { TraditionalStyles } from './traditional_styles';

/** The app's theme: the traditional styles around the brand given at start-up. */
export class TraditionalThemeProvider implements IThemeProvider {
  constructor(readonly brand: IBrandingThemeConfiguration) {}

  get styles(): TraditionalStyles {
    return new TraditionalStyles();
  }
}
