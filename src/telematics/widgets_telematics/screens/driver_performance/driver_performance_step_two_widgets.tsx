/*
 * Hands step 2 to the shared filterPage with a white ground, and turns its two callbacks into
 * events for DriverPerformanceBloc. Nothing is selected or stored here.
 */
import type { ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import { BaseStepTwoWidgets } from '../../../../base/widgets/base_section/base_step_two_widgets';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceGoToDatePickerEvent, DriverPerformanceSelectAllToggleEvent } from '../../../bloc/driver_performance/driver_performance_event';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';

/** Step 2: the search, the rows of the chosen kind, and Select All with Go, on a white page. */
export const DriverPerformanceStepTwoWidgets = {
  filterMenu(searchStrip: ReactElement, state: DriverPerformanceState, context: BuildContext): ReactElement {
    const bloc = context.read(DriverPerformanceBloc);
    return BaseStepTwoWidgets.filterPage(searchStrip, state, context, {
      ground: '#ffffff',
      // The selection type is taken from the state this page was drawn with, so the toggle goes
      // out with the kind of rows on view.
      onSelectAll: (selected) => bloc.add(new DriverPerformanceSelectAllToggleEvent(selected, state.selectionType)),
      // The event carries constants and no list of chosen rows, so the selection has to be with
      // the bloc before Go is pressed.
      onGo: () => bloc.add(new DriverPerformanceGoToDatePickerEvent(false, 0, 0)),
    });
  },
};
