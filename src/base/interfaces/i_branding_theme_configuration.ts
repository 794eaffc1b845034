import type { ReactNode } from 'react';

import type { AppColorName } from '../utils/app_colors';

/** What one brand brings to the theme. */
export interface IBrandingThemeConfiguration {
  /** The hex text of every palette colour; "" for a colour this brand leaves undefined. */
  readonly palette: Readonly<Record<AppColorName, string>>;
  /** The picture above the forced-update message, fitted inside its box; nothing when the brand has none. */
  readonly popAlertLogo: ReactNode;
}
