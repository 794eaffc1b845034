import React from 'react';

import type { NavigationConfig } from '../base/config/navigation_config';
import { RestartWidget } from '../base/navigation/restart_widget';
import { ModuleApp } from '../base/widgets/module_app';
import { RootHost } from './root_host';

/** Starts the component tree: the restart wrapper with the module app below it. */
export function runApplication(config: NavigationConfig): void {
  RootHost.show(
    <RestartWidget>
      <ModuleApp config={config} />
    </RestartWidget>,
  );
}
