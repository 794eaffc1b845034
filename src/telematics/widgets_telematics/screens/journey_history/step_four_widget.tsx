/*
 * Draws the summary table of step 4 straight from the bloc's state and keeps no state of its own.
 * getSummariesList chooses between the error page and the normal page, and _summaryList turns the
 * state's items into table rows. A tap travels from SummaryRow through onTap to the trip-history
 * bloc, as an event that carries the tapped summary. HeaderRow and SummaryRow are separate layouts
 * that must agree on height and column shares for the table to line up.
 */
import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { AuthUser } from '../../../../base/models/auth_user';
import { JourneySummary } from '../../../../base/models/journey_history/journey_summary';
import { sectionSelectionTypeText } from '../../../../base/models/section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { JourneyHistorySelectedSummary } from '../../../bloc/journey_history/journey_history_event';
import type { JourneyHistoryState } from '../../../bloc/journey_history/journey_history_state';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { tripDistanceUnit } from './trip_distance_unit';

/**
 * Header and summaries take this height through the shared row style. The 80 of list's paddingTop
 * is a separate number that makes room for the search field, so changing one does not move the
 * other.
 */
const rowHeight = 80;

/** Step 4 of trip history: one row per vehicle or driver, its distance and trips; a row opens its trips. */
export const StepFourWidget = {
  getSummariesList(searchField: ReactElement, state: JourneyHistoryState, context: BuildContext, user: AuthUser | null): ReactElement {
    // An error wins over busy and loading, and it replaces the whole page, search field included.
    if (state.hasErrored) return <NoDataPage />;
    // The selection type is part of the key, so switching it remounts the page and the list starts
    // again from the top instead of keeping its scroll offset. The veil sits outside the fading
    // view, so it stays visible while the content is at opacity 0.
    return (
      <View key={`summary_menu_${sectionSelectionTypeText(state.selectionType)}`} style={styles.page}>
        <AnimatedOpacity opacity={state.isBusy ? 0 : 1}>
          <View style={styles.list}>{StepFourWidget._summaryList(state, user, context)}</View>
          <View style={styles.top}>{searchField}</View>
        </AnimatedOpacity>
        {state.isLoading ? <LoadingVeil /> : null}
      </View>
    );
  },

  /** The header row, then one row per summary, 80 high, 8 apart. */
  _summaryList(state: JourneyHistoryState, user: AuthUser | null, context: BuildContext): ReactElement {
    // Items of other classes are dropped without notice, and the type guard lets the rest be used
    // as JourneySummary.
    const summaries = state.items.filter((item): item is JourneySummary => item instanceof JourneySummary);
    const bloc = context.read(JourneyHistoryBloc);
    const unit = tripDistanceUnit(user, context);
    // The null at index 0 stands for the header, which therefore scrolls with the rows and is
    // still drawn when there are no summaries.
    const rows: (JourneySummary | null)[] = [null, ...summaries];
    // The index in the key keeps two summaries with the same id apart: id 7 at positions 1 and 2
    // gives "7-1" and "7-2".
    return (
      <FlatList
        testID="summary-list"
        data={rows}
        keyExtractor={(row, index) => (row === null ? 'header' : `${row.id}-${index}`)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) =>
          item === null ? <HeaderRow context={context} /> : <SummaryRow summary={item} unit={unit} context={context} onTap={() => bloc.add(new JourneyHistorySelectedSummary(item))} />
        }
      />
    );
  },
};

/**
 * FlatList puts this between rows but not after the last one, so a header with two summaries gets
 * two gaps.
 */
function Gap() {
  return <View style={styles.gap} />;
}

function HeaderRow({ context }: { context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  // The shares 2, 3, 2 and 1 repeat those of the cells in SummaryRow. The header's left padding of
  // 8 stands in for the 8 wide strip, which keeps both sets of columns aligned.
  const label = (text: string, flex: number, align: 'left' | 'center') => (
    <View style={[styles.cell, { flex }]}>
      <AutoSizeText text={text} minFontSize={9} maxLines={2} style={{ ...styles.label, ...fontStyle('OpenSans', 700), textAlign: align }} />
    </View>
  );
  return (
    <View style={[styles.row, styles.header]} accessibilityRole="header">
      {label(texts.distanceTravelled, 2, 'left')}
      {label(`${texts.driver}\n${texts.vehicle}`, 3, 'center')}
      {label(texts.numberOfTrips, 2, 'center')}
      {label(texts.moreDetails, 1, 'center')}
    </View>
  );
}

/** A summary whose distance is exactly "0" had no trips: it is greyed and opens nothing. */
function SummaryRow({ summary, unit, context, onTap }: { summary: JourneySummary; unit: string; context: BuildContext; onTap: () => void }) {
  // This compares text, not a number, so "0.0" still counts as active.
  const active = summary.distance !== '0';
  const ground = HexColor.fromHex(active ? AppColors.activeTableRowColor : AppColors.inActiveTableRowColor, context);
  const strip = HexColor.fromHex(active ? AppColors.activeTableRowTabColor : AppColors.inActiveTableRowTabColor, context);
  const text = [styles.value, fontStyle('OpenSans', 400)];
  // An inactive row keeps its last cell without the icon, because removing the cell would widen
  // the other columns.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !active }}
      accessibilityLabel={`${summary.vehicleRegistration} ${summary.driverName}`}
      disabled={!active}
      onPress={onTap}
      style={[styles.row, { backgroundColor: ground }]}
    >
      <View style={[styles.strip, { backgroundColor: strip }]} />
      <View style={[styles.cell, { flex: 2 }]}>
        <Text style={text}>{`${summary.distance} ${unit}`}</Text>
      </View>
      <View style={[styles.cell, { flex: 3 }]}>
        <Text style={[text, styles.centred]} numberOfLines={2}>{`${summary.driverName}\n${summary.vehicleRegistration}`}</Text>
      </View>
      <View style={[styles.cell, { flex: 2 }]}>
        <Text style={[text, styles.centred]}>{String(summary.numberOfJourneys)}</Text>
      </View>
      <View style={[styles.cell, styles.icon, { flex: 1 }]}>{active ? <SvgAsset path="assets/play-icon.svg" width={25} height={25} /> : null}</View>
    </Pressable>
  );
}

/**
 * top is absolute and rendered after the list, so the search field lies over it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  list: { flex: 1, paddingTop: 80 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  gap: { height: 8, backgroundColor: '#ffffff' },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: '#ffffff', paddingLeft: 8 },
  strip: { width: 8, alignSelf: 'stretch' },
  cell: { paddingHorizontal: 4, justifyContent: 'center' },
  icon: { alignItems: 'center' },
  label: { fontSize: 13, color: '#161616' },
  value: { fontSize: 13, color: '#161616' },
  centred: { textAlign: 'center' },
});
