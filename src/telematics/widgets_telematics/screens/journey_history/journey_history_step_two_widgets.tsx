import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGroupType } from '../../../../base/models/section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { BaseStepTwoWidgets } from '../../../../base/widgets/base_section/base_step_two_widgets';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistoryGoToDatePickerEvent, JourneyHistorySelectAllToggleEvent } from '../../../bloc/journey_history/journey_history_event';
import type { JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';
import { NoDataPage } from './no_data_page';

/** Step 2 of trip history: the search, the rows of the chosen kind, and Select All with Go. */
export const JourneyHistoryStepTwoWidgets = {
  filterMenu(searchField: ReactElement, state: JourneyHistoryState, context: BuildContext): ReactElement {
    if (state.hasErrored) return <NoDataPage background={HexColor.fromHex(AppColors.navigationBar, context)} />;
    const bloc = context.read(JourneyHistoryBloc);
    // Also with no rows at all, as there is nothing left to select.
    const allSelected = state.items.every((item) => item.selected);
    const list = isGroupType(state.selectionType) ? BaseStepTwoWidgets.groupList(state, context) : BaseStepTwoWidgets.individualList(state, context);
    return (
      <AnimatedOpacity key={state.selectionType} opacity={state.isBusy ? 0 : 1}>
        <View style={styles.page}>
          {list}
          <View style={styles.top}>{searchField}</View>
          <View style={styles.bottom}>
            {BaseStepTwoWidgets.buttons(
              allSelected,
              state,
              context,
              () => bloc.add(new JourneyHistorySelectAllToggleEvent(!allSelected, state.selectionType)),
              () => bloc.add(new JourneyHistoryGoToDatePickerEvent(false, 0, 0)),
            )}
          </View>
          {state.isLoading ? <LoadingVeil /> : null}
        </View>
      </AnimatedOpacity>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
