import React, { type ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { DriverPerformanceSelectedSummaryState } from '../../../bloc/driver_performance/driver_performance_state';
import { EmptyStepPanel } from './empty_step_panel';

/** Step 5: the chosen summary's overall score. Stand-in: an empty panel until the score screens land. */
export class DriverPerformanceStepFiveWidget {
  getBigDial(_context: BuildContext, _state: DriverPerformanceSelectedSummaryState): ReactElement {
    return <EmptyStepPanel step={5} />;
  }
}
