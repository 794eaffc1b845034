import type { ReactElement } from 'react';

import type { TarvexTabBarButton } from '../../interfaces/i_theme_controls';
import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { useLookup } from '../../provider/use_lookup';

/** A top tab bar, as the theme draws it. */
export function TarvexTopTabBar({ buttons }: { buttons: readonly TarvexTabBarButton[] }): ReactElement {
  return useLookup(IThemeProvider).tabBar(buttons);
}
