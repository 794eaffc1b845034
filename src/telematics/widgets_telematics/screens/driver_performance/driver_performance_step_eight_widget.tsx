/*
 * Changes two things in the table inherited from step seven: how a FourColumnRowWithImage row is
 * drawn, and what opening a row does. A tap on such a row and the inherited openRow hook both end
 * in selectItem, which hands the row's index to DriverPerformanceBloc. The class keeps no state,
 * and the bloc decides what follows.
 */
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CustomPaint } from '../../../../base/drawing/custom_paint';
import { SpeedSign } from '../../../../base/drawing/speed_sign';
import { FourColumnRowWithImage } from '../../../../base/models/driver_performance/four_column_row_with_image';
import { wholeScore } from '../../../../base/models/driver_performance/score';
import type { ThreeColumnRow } from '../../../../base/models/driver_performance/three_column_row';
import type { BuildContext } from '../../../../base/provider/build_context';
import { fontStyle } from '../../../../base/utils/font_face';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceSelectEventTime } from '../../../bloc/driver_performance/driver_performance_event';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';
import { DriverPerformanceStepSevenWidget, PlayIcon, rowOpens, TableRow, tableStyles } from './driver_performance_step_seven_widget';

/** Step 8: the events of one severity, each opening its place on the map; speeding events show their limit on a sign. */
export class DriverPerformanceStepEightWidget extends DriverPerformanceStepSevenWidget {
  override getTableCell(index: number, state: DriverPerformanceState, context: BuildContext, scaffoldContext: BuildContext | null): ReactElement {
    // The instanceof check narrows the row to the type that has the fields used below. Any other
    // row, or an index past the end, which gives undefined, is left to the parent's drawing.
    const row = state.items[index];
    if (!(row instanceof FourColumnRowWithImage)) return super.getTableCell(index, state, context, scaffoldContext);
    // The sign reads a whole number; a limit the service sent otherwise shows as it came.
    const limit = wholeScore(row.firstValue) ?? row.firstValue;
    // The tap sends row.index, the row's own number, and not its position in state.items. The icon
    // column is drawn even when rowOpens is false, so the columns stay aligned from row to row.
    return (
      <TableRow row={row} context={context} onTap={() => this.selectItem(row.index, context)}>
        <View style={tableStyles.signColumn}>
          <CustomPaint testID="speed-sign" painter={new SpeedSign(limit)} width={65} height={65} />
        </View>
        <View style={tableStyles.flexColumn}>
          <Text style={[tableStyles.value, fontStyle('OpenSans', 700)]}>{row.secondValue}</Text>
        </View>
        <View style={tableStyles.flexColumn}>
          <Text style={[tableStyles.value, styles.right, fontStyle('OpenSans', 400)]}>{row.dateTime}</Text>
        </View>
        <View style={tableStyles.iconColumn}>{rowOpens(row) ? <PlayIcon /> : null}</View>
      </TableRow>
    );
  }

  /** An event: its place on the map. */
  selectItem(index: number, context: BuildContext): void {
    console.log('selected an item');
    // The event carries the context along with the index, so the handler receives both.
    context.read(DriverPerformanceBloc).add(new DriverPerformanceSelectEventTime(index, context));
  }

  /**
   * Replaces the parent's way of opening a row, so rows drawn by the parent can reach the map too.
   */
  protected override openRow(row: ThreeColumnRow, context: BuildContext): void {
    this.selectItem(row.index, context);
  }
}

const styles = StyleSheet.create({
  right: { textAlign: 'right' },
});
