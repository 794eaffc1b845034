import React, { type ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { DriverPerformanceMapState } from '../../../bloc/driver_performance/driver_performance_state';
import { EmptyStepPanel } from './empty_step_panel';

/** Step 9: one event on the map. Stand-in: an empty panel until the event map lands. */
export class DriverPerformanceMapScreen {
  getMap(_context: BuildContext, _state: DriverPerformanceMapState): ReactElement {
    return <EmptyStepPanel step={9} />;
  }
}
