/*
 * Draws a category picture over a table of the ThreeColumnRow items in the state. The class of the
 * first row picks the header, while getTableCell and openRow settle how a row looks and what a tap
 * does, which makes them the places where a subclass can differ. A tap sends the number stored in
 * the row to DriverPerformanceBloc, not the row's place in the list. The exported helpers and
 * styles hold no state, so other tables can be built from the same parts.
 */
import React, { type ReactElement, type ReactNode } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Event } from '../../../../base/models/driver_performance/event';
import { FourColumnRowWithImage } from '../../../../base/models/driver_performance/four_column_row_with_image';
import { ThreeColumnRow } from '../../../../base/models/driver_performance/three_column_row';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { withOpacity } from '../../../../base/utils/color';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { LoadingVeil } from '../../../../base/widgets/general/loading_veil';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { DriverPerformanceBloc } from '../../../bloc/driver_performance/driver_performance_bloc';
import { DriverPerformanceSelectEvent } from '../../../bloc/driver_performance/driver_performance_event';
import { DriverPerformanceSelectedSummaryState, type DriverPerformanceState } from '../../../bloc/driver_performance/driver_performance_state';

/**
 * The record is partial: a category missing here, such as speeding or none, compiles and is
 * covered by the fallback in _hero.
 */
const heroes: Partial<Record<Event, string>> = {
  [Event.acceleration]: 'assets/hero-icon-acceleration.svg',
  [Event.braking]: 'assets/hero-icon-braking.svg',
  [Event.cornering]: 'assets/hero-icon-cornering.svg',
};

/** Where the columns of a speeding event row start and end, shared by its header. */
export const speedingColumns = { sign: 112, icon: 80 } as const;

/**
 * Step 7: one category's severities with their numbers of events, each opening its events.
 * Step 8 draws its events through the same page with rows of its own.
 */
export class DriverPerformanceStepSevenWidget {
  /**
   * The picture and the rows fade together, while the veil lies outside the fade, so it can be
   * seen when isBusy has set the content to opacity 0. scaffoldContext may be null and is handed
   * down unchanged as far as openRow, which settles the fallback.
   */
  getList(context: BuildContext, state: DriverPerformanceState, scaffoldContext: BuildContext | null): ReactElement {
    // Just one state class is read for an event; any other gives Event.none, for which _hero draws
    // the speeding picture.
    const event = state instanceof DriverPerformanceSelectedSummaryState ? state.event : Event.none;
    return (
      <View testID="event_list" style={styles.page}>
        <AnimatedOpacity opacity={state.isBusy ? 0 : 1}>
          {this._hero(event)}
          {this._list(state, context, scaffoldContext)}
        </AnimatedOpacity>
        {state.isLoading ? <LoadingVeil /> : null}
      </View>
    );
  }

  /** The category's picture; speeding's for any category without one. */
  _hero(event: Event): ReactElement {
    const path = heroes[event] ?? 'assets/hero-icon-speeding.svg';
    return (
      <View style={styles.hero}>
        <View style={styles.heroBox}>
          <SvgAsset path={path} width={300} height={80} testID="category-picture" />
        </View>
      </View>
    );
  }

  /** The rows under their titles; once loaded without rows (the events could not be had or read, or there are none), the no-data text. */
  _list(state: DriverPerformanceState, context: BuildContext, scaffoldContext: BuildContext | null): ReactElement | null {
    // Rows with four columns pass this filter only as a kind of ThreeColumnRow, so that
    // inheritance has to hold for speeding events to be listed.
    const rows = state.items.filter((item): item is ThreeColumnRow => item instanceof ThreeColumnRow);
    // Returning here guarantees that rows[0] exists below. While loading, nothing is drawn under
    // the picture, so the no-data text does not flash up before the rows arrive.
    if (rows.length === 0) return state.isLoading ? null : <NoDataPage />;
    const first = rows[0];
    // The first row speaks for the whole table: kind and titles of the header come from it alone,
    // so the rows of one state should all be of one kind.
    const header = first instanceof FourColumnRowWithImage ? this.speedingColumnHeaders(first, context) : this.regularColumnHeaders(first);
    // getTableCell counts in state.items and not in the filtered rows, so the index is looked up
    // again. With items [x, a], where x is no table row, a has place 0 in the list but 1 in the
    // items. row.id serves as the key and has to be unique within the table.
    return (
      <FlatList
        testID="event-rows"
        style={styles.list}
        data={rows}
        keyExtractor={(row) => row.id}
        ListHeaderComponent={header}
        ItemSeparatorComponent={Divider}
        renderItem={({ item }) => this.getTableCell(state.items.indexOf(item), state, context, scaffoldContext)}
      />
    );
  }

  /** The titles over a severity row or a non-speeding event row. */
  regularColumnHeaders(row: ThreeColumnRow): ReactElement {
    // The flex weights 2, 3 and 2 are those of the cells in getTableCell; changing one side alone
    // moves the titles off their columns.
    return (
      <View style={styles.header} accessibilityRole="header">
        <Text style={[styles.title, styles.regularFirst, fontStyle('OpenSans', 700)]}>{row.firstTitle}</Text>
        <Text style={[styles.title, styles.regularSecond, fontStyle('OpenSans', 700)]}>{row.secondTitle}</Text>
        <View style={styles.regularThird}>
          <AutoSizeText text={row.thirdTitle} minFontSize={9} maxLines={1} style={{ ...styles.title, ...fontStyle('OpenSans', 700), textAlign: 'right' }} />
        </View>
      </View>
    );
  }

  /** The titles over a speeding event row: the sign, the speed, the date and time, and "More Details". */
  speedingColumnHeaders(row: FourColumnRowWithImage, context: BuildContext): ReactElement {
    const label = (text: string, align: 'left' | 'center' | 'right', lines = 1) => (
      <AutoSizeText text={text} minFontSize={9} maxLines={lines} style={{ ...styles.title, ...fontStyle('OpenSans', 700), textAlign: align }} />
    );
    // The outer columns have fixed widths and the two between them share the rest. On a width of
    // 400, the padding takes 16 and the fixed columns 112 + 80 = 192, which leaves 96 for each of
    // the middle ones.
    return (
      <View style={styles.header} accessibilityRole="header">
        <View style={styles.signColumn}>{label(row.firstTitle, 'center')}</View>
        <View style={styles.flexColumn}>{label(row.secondTitle, 'left')}</View>
        <View style={styles.flexColumn}>{label(row.thirdTitle, 'right', 2)}</View>
        <View style={styles.iconColumn}>{label(CorvantaLocalizations.of(context).moreDetails, 'center', 2)}</View>
      </View>
    );
  }

  /** A row: a severity with its number of events, or an event's time and date. */
  getTableCell(index: number, state: DriverPerformanceState, context: BuildContext, scaffoldContext: BuildContext | null): ReactElement {
    const row = state.items[index];
    // An index past the end gives undefined, which fails this test as an item of another kind
    // does, so both end in an empty view instead of an error.
    if (!(row instanceof ThreeColumnRow)) return <View />;
    // The icon hangs on the same rowOpens test that TableRow uses to disable the press, so a row
    // cannot show the icon and refuse the tap.
    return (
      <TableRow row={row} context={context} onTap={() => this.openRow(row, context, scaffoldContext)}>
        <View style={[styles.cell, { flex: 2 }]}>
          <Text style={[styles.value, fontStyle('OpenSans', row.bold ? 700 : 400)]}>{row.firstValue}</Text>
        </View>
        <View style={[styles.cell, { flex: 3 }]}>
          <Text style={[styles.value, styles.centred, fontStyle('OpenSans', 400)]}>{row.secondValue}</Text>
        </View>
        <View style={[styles.cell, styles.playCell, { flex: 2 }]}>{rowOpens(row) ? <PlayIcon /> : null}</View>
      </TableRow>
    );
  }

  /** A severity: its events. */
  protected openRow(row: ThreeColumnRow, context: BuildContext, scaffoldContext: BuildContext | null): void {
    // The frame's context goes with the event when there is one, otherwise the page's own.
    // row.index has to be the number the bloc knows the row by, as nothing here translates it.
    context.read(DriverPerformanceBloc).add(new DriverPerformanceSelectEvent(row.index, scaffoldContext ?? context));
  }
}

/** A row without events ("0") is grey and opens nothing. */
export function rowOpens(row: ThreeColumnRow): boolean {
  // The value is text, so the comparison is with "0" and not with a number. Any other text opens
  // the row, including the time or date that an event row holds in this column.
  return row.secondValue !== '0';
}

export function PlayIcon() {
  return <SvgAsset path="assets/play-icon.svg" width={30} height={30} />;
}

/** A table row on its ground, with the stripe of its severity at its left. */
export function TableRow({ row, context, onTap, children }: { row: ThreeColumnRow; context: BuildContext; onTap: () => void; children: ReactNode }) {
  const opens = rowOpens(row);
  // The colour is parsed before opens is consulted, so a row with "0" needs a readable colour too,
  // although its greys come from AppColors.
  const colour = HexColor.fromHexString(row.colour);
  const ground = opens ? withOpacity(colour, 0.1) : HexColor.fromHex(AppColors.inActiveTableRowColor, context);
  const stripe = opens ? colour : HexColor.fromHex(AppColors.inActiveTableRowTabColor, context);
  // The spoken label joins the first two values, so a row with "Low" and "3" is announced as "Low
  // 3". The cells come from the caller and stand to the right of the stripe, which lets different
  // tables share this ground and press behaviour.
  return (
    <Pressable
      testID={`table-row-${row.index}`}
      accessibilityRole="button"
      accessibilityState={{ disabled: !opens }}
      accessibilityLabel={`${row.firstValue} ${row.secondValue}`}
      disabled={!opens}
      onPress={onTap}
      style={[styles.row, { backgroundColor: ground }]}
    >
      <View testID="row-stripe" style={[styles.stripe, { backgroundColor: stripe }]} />
      {children}
    </Pressable>
  );
}

/**
 * The line and its lane are both white, so what shows between two rows is a plain white gap of 16.
 */
function Divider() {
  return (
    <View style={styles.dividerLane}>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * Exported so that rows drawn elsewhere can line up with speedingColumnHeaders. The outer widths
 * come from speedingColumns, and changing them there moves titles and rows together.
 */
export const tableStyles = StyleSheet.create({
  cell: { paddingHorizontal: 8, justifyContent: 'center' },
  value: { fontSize: 15, color: '#161616ff' },
  signColumn: { width: speedingColumns.sign, alignItems: 'center', justifyContent: 'center' },
  flexColumn: { flex: 1, justifyContent: 'center', paddingRight: 8 },
  iconColumn: { width: speedingColumns.icon, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The shared styles are spread first, so a key repeated below would win on this page and leave the
 * exported set as it is. A row stretches its children: the stripe fills the height of 80 without a
 * height of its own, and the cells centre their text themselves.
 */
const styles = StyleSheet.create({
  ...tableStyles,
  page: { flex: 1, backgroundColor: '#ffffffff' },
  hero: { height: 100, alignItems: 'center', justifyContent: 'center' },
  heroBox: { width: 300, height: 100, alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1, backgroundColor: '#ffffffff' },
  header: { minHeight: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, backgroundColor: '#ffffffff' },
  title: { fontSize: 13, color: '#161616ff' },
  regularFirst: { flex: 2, paddingLeft: 8 },
  regularSecond: { flex: 3, textAlign: 'center' },
  regularThird: { flex: 2 },
  row: { height: 80, flexDirection: 'row', alignItems: 'stretch' },
  stripe: { width: 8 },
  playCell: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  dividerLane: { height: 16, justifyContent: 'center', backgroundColor: '#ffffffff', paddingHorizontal: 20 },
  divider: { height: 1, backgroundColor: '#ffffffff' },
});
