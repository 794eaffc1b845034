/*
 * Places `MainHome` inside `NavigationWidget` as its home and hands the navigation configuration
 * through, keeping no state itself.
 */
import React from 'react';

import type { NavigationConfig } from '../config/navigation_config';
import { MainHome } from './main_home';
import { NavigationWidget } from './navigation_widget';

/** The root below the restart wrapper. */
export function ModuleApp({ config }: { config: NavigationConfig }) {
  return <NavigationWidget config={config} home={<MainHome />} />;
}
