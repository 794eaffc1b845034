import type { AppColorName } from '../utils/app_colors';

/** What one brand brings to the theme. */
export interface IBrandingThemeConfiguration {
  /** The hex text of every palette colour; "" for a colour this brand leaves undefined. */
  readonly palette: Readonly<Record<AppColorName, string>>;
}
