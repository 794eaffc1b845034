import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { ISectionReport } from '../../interfaces/i_section_report';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { BaseSectionBlocState } from '../../mixin/base_section_bloc_state';
import { TileInfo } from '../../models/tile_info';
import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { DateRange } from '../../utils/date_range';
import { HexColor } from '../../utils/hex_color';
import { MenuContainerWidget } from '../menu_container_widget';
import { scrollableView } from '../tiles/scrollable_view';
import { TileImage } from '../tiles/tile_image';
import { SpecificDateRange } from '../utility/specific_date_range';

/** The third step of a report: the date range, from preset tiles or the custom range. */
export const BaseStepThreeWidgets = {
  /** "Today", "Yesterday" and "Previous 7 Days". */
  getTileInfoTiles(context: BuildContext): TileInfo[] {
    const report = context.read(ISectionReport);
    const texts = CorvantaLocalizations.of(context);
    const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
    const tile = (title: string, path: string, range: DateRange) =>
      new TileInfo({
        title,
        image: <TileImage path={path} tint={tint} size={75} />,
        onTap: () => report.dateRangeSelected(range, null, null),
      });
    return [
      tile(texts.today, 'assets/calendar-today.svg', DateRange.today),
      tile(texts.yesterday, 'assets/calendar-yesterday.svg', DateRange.yesterday),
      tile(texts.keyWithDefault('Previous 7 Days'), 'assets/calendar-week.svg', DateRange.previous7Days),
    ];
  },

  /** The date step's page: the preset tiles, then the custom range, scrolling together. */
  getDatePicker(state: BaseSectionBlocState, context: BuildContext): ReactElement {
    return (
      <ScrollView testID="date-step" style={styles.page} contentContainerStyle={styles.content}>
        <MenuContainerWidget>{scrollableView(context, BaseStepThreeWidgets.getTileInfoTiles(context), { scrolls: false })}</MenuContainerWidget>
        {BaseStepThreeWidgets._dateRange(state, context)}
      </ScrollView>
    );
  },

  /**
   * The custom range: each picked day is stored in the report's state (with the other day
   * as the state has it), and the search asks for the range the state holds.
   */
  _dateRange(state: BaseSectionBlocState, context: BuildContext): ReactElement {
    const report = context.read(ISectionReport);
    return (
      <SpecificDateRange
        onStartPicked={(start) => report.goToDatePicker(true, start, state.endMilliseconds)}
        onEndPicked={(end) => report.goToDatePicker(true, state.startMilliseconds, end)}
        onSearch={() => report.dateRangeSelected(DateRange.custom, state.getDate(true), state.getDate(false))}
      />
    );
  },
};

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1 },
});
