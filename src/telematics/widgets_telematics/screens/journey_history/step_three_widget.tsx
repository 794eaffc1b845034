import type { ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import { BaseStepThreeWidgets } from '../../../../base/widgets/base_section/base_step_three_widgets';
import type { JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';

/** Step 3 of trip history: the report's date step, which talks to the trip-history bloc. */
export const StepThreeWidget = {
  getDatePicker(state: JourneyHistoryState, context: BuildContext): ReactElement {
    return BaseStepThreeWidgets.getDatePicker(state, context);
  },
};
