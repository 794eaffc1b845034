import React, { type ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';
import { EmptyStepPanel } from './empty_step_panel';

/** Step 7: the severities of one category. Stand-in: an empty panel until the severity lists land. */
export class DriverPerformanceStepSevenWidget {
  getList(_context: BuildContext, state: DriverPerformanceState, _scaffoldContext: BuildContext | null): ReactElement {
    return <EmptyStepPanel step={state.step} />;
  }
}
