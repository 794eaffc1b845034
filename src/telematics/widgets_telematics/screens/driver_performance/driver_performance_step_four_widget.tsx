import React, { type ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';
import { EmptyStepPanel } from './empty_step_panel';

/** Step 4: the scores of the selection. Stand-in: an empty panel until the score screens land. */
export class DriverPerformanceStepFourWidget {
  getSummariesList(_searchStrip: ReactElement, _state: DriverPerformanceState, _context: BuildContext): ReactElement {
    return <EmptyStepPanel step={4} />;
  }
}
