/*
 * Builds the two scrolling lists of the dashcam report: the vehicles that have events, and one
 * vehicle's videos under their dates. Both take an untyped list, keep just the rows of their own
 * model class and turn them into the rows of a FlatList. Nothing is stored here; a tap leaves
 * through the caller's callback, and the new state comes back as another list to draw. Vehicle and
 * video rows share one pressable frame and one text cell, so a change to either shows in both
 * lists.
 */
import React, { type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { AutoSizeText } from '../../../../base/widgets/texts/auto_size_text';
import { DashcamSummary } from '../../../models/dashcam_summary';
import { DashcamVideo } from '../../../models/dashcam_video';

/**
 * Height of the heading, vehicle and video rows alike; a date's row sets its own smaller height in
 * the styles below.
 */
const rowHeight = 80;

/** A row of the video list: a date's heading, or a video with its number within its date. */
export type VideoListRow = { kind: 'date'; dateText: string } | { kind: 'video'; video: DashcamVideo; number: number };

/**
 * The videos by their date text: dates in the order each first occurs, each date's videos
 * in list order, numbered from 1 within their date.
 */
export function groupVideosByDate(videos: readonly DashcamVideo[]): VideoListRow[] {
  // A Map iterates in insertion order, and that is what keeps the dates in order of first
  // occurrence. A plain object would move integer-like keys to the front.
  const groups = new Map<string, DashcamVideo[]>();
  // Setting a key that exists keeps its place in the Map. Videos dated A, B, A give A with the
  // first and third, then B with the second, even though B came between them.
  for (const video of videos) groups.set(video.dateText, [...(groups.get(video.dateText) ?? []), video]);
  // For that A, B, A input the rows are: heading A, first video as 1, third video as 2, heading B,
  // second video as 1. No videos gives no rows at all.
  return [...groups].flatMap(([dateText, ofDate]): VideoListRow[] => [
    { kind: 'date', dateText },
    ...ofDate.map((video, index): VideoListRow => ({ kind: 'video', video, number: index + 1 })),
  ]);
}

/** The report's lists: the vehicles with events, and one vehicle's videos by date. */
export const DashcamServiceList = {
  /** The heading row, then one row per vehicle; a tap on a row chooses it. */
  getList(list: readonly unknown[], context: BuildContext, onChosen: (summary: DashcamSummary) => void): ReactElement {
    // Rows of another class are dropped without an error, and so is a plain object with the same
    // fields, because the test is the class and not the shape.
    const summaries = list.filter((row): row is DashcamSummary => row instanceof DashcamSummary);
    // The null stands for the heading row, so the heading scrolls away with the vehicles and is
    // still drawn when no vehicle is left after the filter.
    const rows: (DashcamSummary | null)[] = [null, ...summaries];
    // The index in each key keeps two rows apart when a service id occurs twice.
    return (
      <View style={styles.page}>
        <FlatList
          testID="dashcam-vehicle-list"
          data={rows}
          keyExtractor={(row, index) => (row === null ? 'header' : `${row.serviceId}-${index}`)}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) => (item === null ? <VehicleHeader context={context} /> : <VehicleRow summary={item} context={context} onTap={() => onChosen(item)} />)}
        />
      </View>
    );
  },

  /** The videos grouped by date, each date under its heading; a tap on a video chooses it. */
  getVideoList(list: readonly unknown[], context: BuildContext, onChosen: (video: DashcamVideo, rowContext: BuildContext) => void): ReactElement {
    // The filter runs before the grouping, so the numbers within a date count videos only.
    const rows = groupVideosByDate(list.filter((row): row is DashcamVideo => row instanceof DashcamVideo));
    // A date text has one heading, so it serves as a key by itself; a video's key adds the row
    // index in case two videos share a start. The context handed to the callback is the one this
    // method was given.
    return (
      <View style={styles.page}>
        <FlatList
          testID="dashcam-video-list"
          data={rows}
          keyExtractor={(row, index) => (row.kind === 'date' ? `date-${row.dateText}` : `${row.video.start}-${index}`)}
          ItemSeparatorComponent={Gap}
          renderItem={({ item }) =>
            item.kind === 'date' ? (
              <View style={styles.dateRow} accessibilityRole="header">
                <Text style={[styles.text, styles.centred, fontStyle('OpenSans', 700)]}>{item.dateText}</Text>
              </View>
            ) : (
              <VideoRow video={item.video} number={item.number} context={context} onTap={() => onChosen(item.video, context)} />
            )
          }
        />
      </View>
    );
  },
};

/**
 * FlatList puts this between neighbouring rows, not before the first or after the last.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * A plain function that returns an element, not a component. The flex value is the cell's share of
 * the width left in its row, and the alignment is spread last so that it wins over the shared text
 * style.
 */
function cell(text: string, flex: number, align: 'left' | 'center', bold: boolean) {
  return (
    <View style={[styles.cell, { flex }]}>
      <AutoSizeText text={text} minFontSize={9} maxLines={2} style={{ ...styles.text, ...fontStyle('OpenSans', bold ? 700 : 400), textAlign: align }} />
    </View>
  );
}

/**
 * The shares 2, 1, 1, 1 repeat those of VehicleRow; change both together or the headings leave
 * their columns.
 */
function VehicleHeader({ context }: { context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  return (
    <View style={[styles.row, styles.header]} accessibilityRole="header">
      {cell(`${texts.driver} /\n${texts.vehicle}`, 2, 'center', true)}
      {cell(texts.numberOfTrips, 1, 'center', true)}
      {cell(texts.dashcamVideos, 1, 'center', true)}
      {cell(texts.moreDetails, 1, 'center', true)}
    </View>
  );
}

/**
 * The bar needs its own stretch because the row centres its children vertically. The label is what
 * a screen reader announces for the whole row, so each caller must put enough in it to tell rows
 * apart.
 */
function RowFrame({ label, context, onTap, children }: { label: string; context: BuildContext; onTap: () => void; children: React.ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.row, { backgroundColor: HexColor.fromHex(AppColors.activeTableRowColor, context) }]}
    >
      <View style={[styles.bar, { backgroundColor: HexColor.fromHex(AppColors.activeTableRowTabColor, context) }]} />
      {children}
    </Pressable>
  );
}

/**
 * The line break after the slash puts driver and registration on separate lines, which uses up the
 * two lines a cell allows.
 */
function VehicleRow({ summary, context, onTap }: { summary: DashcamSummary; context: BuildContext; onTap: () => void }) {
  return (
    <RowFrame label={`${summary.registration} ${summary.driverName}`} context={context} onTap={onTap}>
      {cell(`${summary.driverName} /\n${summary.registration}`, 2, 'left', false)}
      {cell(summary.numberOfTrips, 1, 'center', false)}
      {cell(summary.numberOfEvents, 1, 'center', false)}
      <View style={[styles.cell, styles.icon, { flex: 1 }]}>
        <SvgAsset path="assets/play-icon.svg" width={25} height={25} />
      </View>
    </RowFrame>
  );
}

/**
 * The label repeats the date because the visible date sits in a separate heading row. Bar, lead
 * and number box take 8 + 15 + 25 = 48 of the width, and the rest is split 1:3:1; a row 348 wide
 * gives 60, 180 and 60. An empty address shows as a dash.
 */
function VideoRow({ video, number, context, onTap }: { video: DashcamVideo; number: number; context: BuildContext; onTap: () => void }) {
  return (
    <RowFrame label={`${video.dateText} ${number} ${video.time}`} context={context} onTap={onTap}>
      <View style={styles.lead} />
      <View style={styles.number}>
        <Text style={[styles.text, fontStyle('OpenSans', 700)]}>{String(number)}</Text>
      </View>
      {cell(video.time, 1, 'center', false)}
      {cell(video.address === '' ? '-' : video.address, 3, 'left', false)}
      <View style={[styles.cell, styles.icon, { flex: 1 }]}>
        <SvgAsset path="assets/play-icon.svg" width={25} height={25} />
      </View>
    </RowFrame>
  );
}

/**
 * The page's top padding keeps the first row clear of the breadcrumb, which the dashcam page lays
 * over the top of its content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', paddingTop: 80 },
  gap: { height: 8, backgroundColor: '#ffffff' },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center' },
  header: { backgroundColor: '#ffffff' },
  dateRow: { height: 30, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  bar: { width: 8, alignSelf: 'stretch' },
  cell: { paddingHorizontal: 4, justifyContent: 'center' },
  icon: { alignItems: 'center' },
  lead: { width: 15 },
  number: { width: 25, height: 25, backgroundColor: '#ffffff', borderWidth: 1, borderColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: '#161616' },
  centred: { textAlign: 'center' },
});
