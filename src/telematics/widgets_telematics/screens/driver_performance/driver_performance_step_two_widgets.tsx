import React, { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { isGroupType, sectionSelectionTypeText } from '../../../../base/models/section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { BaseStepTwoWidgets } from '../../../../base/widgets/base_section/base_step_two_widgets';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceGoToDatePickerEvent, DriverPerformanceSelectAllToggleEvent } from '../../../bloc/driver_performance/driver_performance_event';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';
import { NoDataPage } from '../journey_history/no_data_page';

/** Step 2: the search, the rows of the chosen kind, and Select All with Go. */
export const DriverPerformanceStepTwoWidgets = {
  filterMenu(searchStrip: ReactElement, state: DriverPerformanceState, context: BuildContext): ReactElement {
    if (state.hasErrored) return <NoDataPage />;
    const bloc = context.read(DriverPerformanceBloc);
    // Also with no rows at all, as there is nothing left to select.
    const allSelected = state.items.every((item) => item.selected);
    const list = isGroupType(state.selectionType) ? BaseStepTwoWidgets.groupList(state, context) : BaseStepTwoWidgets.individualList(state, context);
    return (
      <AnimatedOpacity key={`individual_menu_${sectionSelectionTypeText(state.selectionType)}`} opacity={state.isBusy ? 0 : 1}>
        <View style={styles.page}>
          {list}
          <View style={styles.top}>{searchStrip}</View>
          <View style={styles.bottom}>
            {BaseStepTwoWidgets.buttons(
              allSelected,
              state,
              context,
              () => bloc.add(new DriverPerformanceSelectAllToggleEvent(!allSelected, state.selectionType)),
              () => bloc.add(new DriverPerformanceGoToDatePickerEvent(false, 0, 0)),
            )}
          </View>
          {state.isLoading ? <LoadingVeil /> : null}
        </View>
      </AnimatedOpacity>
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
