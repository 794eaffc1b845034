/*
 * Draws step 4 of the report from the bloc's state, as a scrolling list or as a paged bar chart
 * depending on state.graphView. Both views read the same state.items: the list keeps the
 * DriverSummary entries and the chart keeps the ScoreBreakdown entries, so items of the other kind
 * are passed over. The classes and components hold no state; a tap adds an event to
 * DriverPerformanceBloc, and its effect shows when the next state is drawn. Scores are addressed
 * by position, so scoresOf, getTitles and state.titleIndex have to agree on one order.
 */
import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { DriverSummary } from '../../../../base/models/driver_performance/driver_summary';
import { wholeScore } from '../../../../base/models/driver_performance/score';
import { ScoreBreakdown } from '../../../../base/models/driver_performance/score_breakdown';
import { sectionSelectionTypeText } from '../../../../base/models/section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { withOpacity } from '../../../../base/utils/color';
import { getColourForSeverity } from '../../../../base/utils/colour_utils';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { ProgressDialWidget } from '../../../../base/widgets/graphs/progress_dial_widget';
import { lazySection } from '../../../../base/widgets/lazy_section';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import {
  DriverPerformanceGraphViewChange,
  DriverPerformanceSelectedSummary,
  DriverPerformanceSetStepEvent,
} from '../../../bloc/driver_performance/driver_performance_event';
import type { DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';

// The chart library comes with the graph, the first time it is shown, and with no other page.
const TarvexBarChart = lazySection(() => import('../../charts/tarvex_bar_chart').then((m) => m.TarvexBarChart), { frame: 'inline' });

/**
 * Shared by the header row and the summary rows. The 80 of the list's top padding is a literal of
 * its own, so changing this height does not move it.
 */
const rowHeight = 80;

/** The scores of one period or of the selection, in the order of the graph's pages. */
const scoresOf = (scores: { driverScore: unknown; speedingScore: unknown; acceleratingScore: unknown; brakingScore: unknown; corneringScore: unknown }) => [
  scores.driverScore,
  scores.speedingScore,
  scores.acceleratingScore,
  scores.brakingScore,
  scores.corneringScore,
];

/**
 * Step 4: the selection's scores, as one row per driver or vehicle (lowest band first) or
 * as a bar chart of the periods, one category a page.
 */
export class DriverPerformanceStepFourWidget {
  /** The Speeding report lists and charts the speeding score alone. */
  protected get speeding(): boolean {
    // The flag reaches nothing here but the header row, where true swaps the driver-score title
    // for the speeding one. The rows print summary.shownScore, and the chart goes through
    // getTitles, getTotal and barValue, so an override of this getter alone leaves those as they
    // are.
    return false;
  }

  /**
   * An error takes precedence over items that may still be in the state. isBusy passes opacity 0
   * and leaves the body in the tree, while isLoading lays the veil over it; the two flags are read
   * separately, so either can hold without the other. The key carries the selection type, so a
   * change of type mounts the page afresh instead of updating the old one.
   */
  getSummariesList(searchStrip: ReactElement, state: DriverPerformanceState, context: BuildContext): ReactElement {
    if (state.hasErrored) return <NoDataPage />;
    return (
      <View key={`summary_menu_${sectionSelectionTypeText(state.selectionType)}`} style={styles.page}>
        <AnimatedOpacity opacity={state.isBusy ? 0 : 1}>{this._body(searchStrip, state, context)}</AnimatedOpacity>
        {state.isLoading ? <LoadingVeil /> : null}
      </View>
    );
  }

  /** The average of the graph's page from the selection's totals. */
  getTotal(state: DriverPerformanceState, index: number): string {
    // Index 1 gives the speeding score as text. The ?? catches only null and undefined, so a score
    // of 0 is kept and shown as "0"; without totals, or with an index past the five scores,
    // _graphView gets the text on which it leaves out the dial.
    return state.totals === null ? '' : String(scoresOf(state.totals)[index] ?? '');
  }

  /** The graph's pages. */
  getTitles(context: BuildContext): string[] {
    // The order must match scoresOf: place 2 is harsh acceleration here and acceleratingScore
    // there. The length also sets how many pages _graphView offers, so an override with fewer
    // titles needs getTotal and barValue to map its indexes to the right scores.
    const texts = CorvantaLocalizations.of(context);
    return [texts.overall, texts.speeding, texts.harshAcceleration, texts.harshBraking, texts.harshCornering];
  }

  /** A breakdown's bar on the graph's page. */
  protected barValue(item: ScoreBreakdown, index: number): number {
    // scoresOf returns unknown values, and the cast checks nothing at run time, so the breakdown
    // has to hold a number at this place. The index comes from _graphView, which caps it at the
    // last title.
    return scoresOf(item)[index] as number;
  }

  /**
   * The strip is written after the list so that it is painted above it: it is pinned to the top
   * outside the flow, and the list's top padding keeps the first row out from under it. In graph
   * view neither of them is rendered, so the chart cannot be searched from here.
   */
  _body(searchStrip: ReactElement, state: DriverPerformanceState, context: BuildContext): ReactElement {
    const texts = CorvantaLocalizations.of(context);
    const bloc = context.read(DriverPerformanceBloc);
    // The two toggles read graphView in opposite ways, so exactly one of them is filled. Each
    // sends a fixed value instead of flipping the current one, which makes pressing the active
    // button twice ask for the same view again.
    return (
      <View style={styles.column}>
        <View style={styles.content}>
          {state.graphView ? (
            this._graphView(state, context)
          ) : (
            <>
              <View style={styles.list}>{this._summaryList(state, context)}</View>
              <View style={styles.top}>{searchStrip}</View>
            </>
          )}
        </View>
        <View style={styles.buttonBar}>
          {this._button(texts.list, !state.graphView, () => bloc.add(new DriverPerformanceGraphViewChange(false)), context)}
          {this._button(texts.graph, state.graphView, () => bloc.add(new DriverPerformanceGraphViewChange(true)), context)}
        </View>
      </View>
    );
  }

  _summaryList(state: DriverPerformanceState, context: BuildContext): ReactElement {
    // The type predicate narrows the array as well as filtering it, so the rows below can use the
    // summary's fields without a cast.
    const summaries = state.items.filter((item): item is DriverSummary => item instanceof DriverSummary);
    const bloc = context.read(DriverPerformanceBloc);
    // The header travels as a null first entry, so it scrolls with the rows and has a gap under it
    // like they do. Two summaries give [null, a, b]: three rows with two gaps. With no summaries
    // the header still stands alone, since the list is not empty.
    const rows: (DriverSummary | null)[] = [null, ...summaries];
    // The index in the key keeps two summaries with the same id apart, as "12-1" and "12-2"; in
    // return, a row whose place changes also changes its key. The tap sends the summary object
    // itself, so the bloc does not depend on the row's place, which the header shifts by one.
    return (
      <FlatList
        testID="summary-list"
        style={styles.white}
        data={rows}
        keyExtractor={(row, index) => (row === null ? 'header' : `${row.id}-${index}`)}
        ItemSeparatorComponent={Gap}
        renderItem={({ item }) =>
          item === null ? (
            <HeaderRow speeding={this.speeding} context={context} />
          ) : (
            <SummaryRow summary={item} context={context} onTap={() => bloc.add(new DriverPerformanceSelectedSummary(item))} />
          )
        }
      />
    );
  }

  _graphView(state: DriverPerformanceState, context: BuildContext): ReactElement {
    // The overall score speaks for the whole graph: when it is "-", no page is drawn, even if
    // another category has a value. The null test must come first, as the second test reads a
    // field of totals.
    if (state.totals === null || state.totals.driverScore === '-') return <NoDataPage />;
    const titles = this.getTitles(context);
    // Caps an index that lies past the last page: with five titles 7 becomes 4, and with a single
    // title 3 becomes 0. The title, the total and the bars all use this capped value, so they stay
    // on the same category.
    const index = Math.min(state.titleIndex, titles.length - 1);
    const total = this.getTotal(state, index);
    const bloc = context.read(DriverPerformanceBloc);
    // Adding the length before the remainder lets the pages wrap both ways. With five titles,
    // going back from 0 gives (-1 + 5) % 5 = 4, and going on from 4 gives (5 + 5) % 5 = 0; without
    // the addition, % would leave -1 negative. The first argument is this step's own number, and
    // the second is the page to show.
    const turn = (to: number) => () => bloc.add(new DriverPerformanceSetStepEvent(4, (to + titles.length) % titles.length));
    const breakdowns = state.items.filter((item): item is ScoreBreakdown => item instanceof ScoreBreakdown);
    // With a single title the arrows give way to empty boxes of the same size, which keep the
    // title centred.
    const paging = titles.length > 1;
    const texts = CorvantaLocalizations.of(context);
    // The dial is keyed by its total, so a different total mounts a new dial, while two pages with
    // equal totals keep the same one. The chart gets the same breakdowns on each page; turning the
    // page changes just the index that the value callback closes over.
    return (
      <View style={styles.graph}>
        <View testID="graph-header" style={[styles.graphHeader, { backgroundColor: HexColor.fromHex(AppColors.tileColor, context) }]}>
          {paging ? <Arrow path="assets/previous_icon.svg" label={texts.keyWithDefault('Previous')} onTap={turn(index - 1)} /> : <View style={styles.arrow} />}
          <View style={styles.graphTitle}>
            {total === '' ? null : (
              <View style={styles.smallDial}>
                <ProgressDialWidget key={total} score={total} width={30} height={30} withButton={false} />
              </View>
            )}
            <Text style={[styles.graphTitleText, fontStyle('OpenSans', 700)]} accessibilityRole="header">
              {titles[index]}
            </Text>
          </View>
          {paging ? <Arrow path="assets/next_icon.svg" label={texts.keyWithDefault('Next')} onTap={turn(index + 1)} /> : <View style={styles.arrow} />}
        </View>
        <View style={styles.chart}>
          <TarvexBarChart items={breakdowns} value={(item) => this.barValue(item, index)} />
        </View>
      </View>
    );
  }

  /**
   * The text is caption, spoken label and key at once, so the two toggles standing side by side
   * need different texts.
   */
  _button(text: string, active: boolean, onPressed: () => void, context: BuildContext): ReactElement {
    // Active and inactive swap the tile colour and white between ground and text. The border keeps
    // the tile colour in both, so the inactive button still has an outline on the white bar.
    const tile = HexColor.fromHex(AppColors.tileColor, context);
    return (
      <Pressable
        key={text}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ selected: active }}
        onPress={onPressed}
        style={[styles.toggle, { borderColor: tile, backgroundColor: active ? tile : '#ffffffff' }]}
      >
        <Text style={[styles.toggleText, fontStyle('OpenSans', 600), { color: active ? '#ffffffff' : tile }]}>{text}</Text>
      </Pressable>
    );
  }
}

/**
 * FlatList places this between rows, not above the first or below the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * The picture has no text, so the label is what a screen reader can announce. The direction lies
 * wholly in onTap, which has its target page worked out beforehand.
 */
function Arrow({ path, label, onTap }: { path: string; label: string; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onTap} style={styles.arrow}>
      <SvgAsset path={path} width={30} height={30} tint="#ffffffff" />
    </Pressable>
  );
}

/**
 * The flex weights 2, 2, 2 and 1 repeat those of the cells in SummaryRow and must change together
 * with them, or the titles drift off their columns. The header's left padding of 8 makes up for
 * the stripe, 8 wide, that the summary rows have there.
 */
function HeaderRow({ speeding, context }: { speeding: boolean; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  // The driver and vehicle title contains a line break, so it needs lines set to 2; the default of
  // 1 suits the titles that shrink to fit instead.
  const label = (text: string, flex: number, lines = 1) => (
    <View style={[styles.cell, { flex }]}>
      <AutoSizeText text={text} minFontSize={9} maxLines={lines} style={{ ...styles.label, ...fontStyle('OpenSans', 700), textAlign: 'center' }} />
    </View>
  );
  return (
    <View style={[styles.row, styles.header]} accessibilityRole="header">
      {label(speeding ? texts.speedingScore : texts.driverScore, 2)}
      {label(`${texts.driver}\n${texts.vehicle}`, 2, 2)}
      {label(texts.registration, 2)}
      {/* The narrowest column: its title wraps rather than shrinking out of reach. */}
      {label(texts.moreDetails, 1, 2)}
    </View>
  );
}

/**
 * A driver or vehicle with its shown score. A score that is no whole number has no band: the
 * row is grey without an arrow; a "-" cannot be opened.
 */
function SummaryRow({ summary, context, onTap }: { summary: DriverSummary; context: BuildContext; onTap: () => void }) {
  const score = wholeScore(summary.shownScore);
  // The test is against null and not for truth, so a score of 0 still gets its band colour.
  const band = score === null ? null : getColourForSeverity(context, score);
  // The ground is the band at a tenth of its opacity and the stripe is the band in full, so both
  // follow from one colour. Without a band each has its own grey.
  const ground = band === null ? HexColor.fromHex(AppColors.inActiveTableRowColor, context) : withOpacity(band, 0.1);
  const stripe = band ?? HexColor.fromHex(AppColors.inActiveTableRowTabColor, context);
  // Opening is decided apart from the band. A score other than "-" for which wholeScore gives null
  // has a grey row without an arrow, yet it can still be tapped.
  const opens = summary.shownScore !== '-';
  const text = [styles.value, fontStyle('OpenSans', 400)];
  return (
    <Pressable
      testID={`summary-row-${summary.id}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !opens }}
      accessibilityLabel={`${summary.shownScore} ${summary.driverName} ${summary.vehicleRegistration}`}
      disabled={!opens}
      onPress={onTap}
      style={[styles.row, { backgroundColor: ground }]}
    >
      <View testID="row-stripe" style={[styles.stripe, { backgroundColor: stripe }]} />
      <View style={[styles.cell, { flex: 2 }]}>
        <Text style={[text, styles.centred, fontStyle('OpenSans', 700)]}>{summary.shownScore}</Text>
      </View>
      <View style={[styles.cell, { flex: 2 }]}>
        <Text style={[text, styles.centred]} numberOfLines={2}>
          {summary.driverName}
        </Text>
      </View>
      <View style={[styles.cell, { flex: 2 }]}>
        <Text style={[text, styles.centred]} numberOfLines={2}>
          {summary.vehicleRegistration}
        </Text>
      </View>
      <View style={[styles.cell, styles.icon, { flex: 1 }]}>{band === null ? null : <SvgAsset path="assets/next_icon.svg" width={25} height={25} />}</View>
    </Pressable>
  );
}

/**
 * The stripe stretches itself because the row centres its children and would otherwise leave it
 * without height. Rows have a fixed height and do not grow with their text, so the name and
 * registration are held to two lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
  white: { backgroundColor: '#ffffffff' },
  column: { flex: 1 },
  content: { flex: 1 },
  list: { flex: 1, paddingTop: 80 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  buttonBar: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffffff' },
  toggle: { width: 160, height: 40, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  toggleText: { fontSize: 15 },
  gap: { height: 8, backgroundColor: '#ffffffff' },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: '#ffffffff', paddingLeft: 8 },
  stripe: { width: 8, alignSelf: 'stretch' },
  cell: { paddingHorizontal: 4, justifyContent: 'center' },
  icon: { alignItems: 'center' },
  label: { fontSize: 13, color: '#161616ff' },
  value: { fontSize: 14, color: '#161616ff' },
  centred: { textAlign: 'center' },
  graph: { flex: 1, backgroundColor: '#ffffffff' },
  graphHeader: { height: 60, marginBottom: 20, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  graphTitle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  smallDial: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  graphTitleText: { marginLeft: 6, fontSize: 18, color: '#ffffffff' },
  chart: { flex: 1, paddingHorizontal: 10 },
});
