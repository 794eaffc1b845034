import React, { type ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';
import { EmptyStepPanel } from './empty_step_panel';

/** Step 6: the four category dials. Stand-in: an empty panel until the score screens land. */
export class DriverPerformanceStepSixWidget {
  getAllDials(_context: BuildContext, _state: DriverPerformanceState, _scaffoldContext: BuildContext | null): ReactElement {
    return <EmptyStepPanel step={6} />;
  }
}
