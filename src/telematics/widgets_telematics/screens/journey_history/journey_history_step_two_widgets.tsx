/*
 * Fills the shared step-two page with what is particular to trip history: its background colour
 * and the events its buttons send to the report bloc. The layout comes from the base widgets, and
 * the caller builds the search field and passes it in.
 */
import type { ReactElement } from 'react';

import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { BaseStepTwoWidgets } from '../../../../base/widgets/base_section/base_step_two_widgets';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryGoToDatePickerEvent, JourneyHistorySelectAllToggleEvent } from '../../../bloc/journey_history/journey_history_event';
import type { JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';

/** Step 2 of trip history: the search, the rows of the chosen kind, and Select All with Go. */
export const JourneyHistoryStepTwoWidgets = {
  filterMenu(searchField: ReactElement, state: JourneyHistoryState, context: BuildContext): ReactElement {
    const bloc = context.read(JourneyHistoryBloc);
    return BaseStepTwoWidgets.filterPage(searchField, state, context, {
      ground: HexColor.fromHex(AppColors.navigationBar, context),
      // The event carries the selection type of the state this page was drawn from, along with the
      // new on or off value.
      onSelectAll: (selected) => bloc.add(new JourneyHistorySelectAllToggleEvent(selected, state.selectionType)),
      onGo: () => bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0)),
    });
  },
};
