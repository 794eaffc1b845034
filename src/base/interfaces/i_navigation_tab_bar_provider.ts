import type { ReactNode } from 'react';

import { createToken } from '../provider/token';

/** Makes the bottom tab bar of the screen frame. */
export interface INavigationTabBarProvider {
  createTabBar(hidden: boolean): ReactNode;
}

export const INavigationTabBarProvider = createToken<INavigationTabBarProvider>('INavigationTabBarProvider');
