import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
// The bar chart alone, not the whole chart library's index.
import { BarChart } from 'react-native-gifted-charts/dist/BarChart';

import type { ScoreBreakdown } from '../../../base/models/driver_performance/score_breakdown';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { fontStyle } from '../../../base/utils/font_face';
import { HexColor } from '../../../base/utils/hex_color';

export interface TarvexBarChartProps {
  /** One bar each, in order. */
  items: readonly ScoreBreakdown[];
  /** The bar's height for one item. */
  value: (item: ScoreBreakdown) => number;
}

const aspectRatio = 1.66;
const barWidth = 40;
const barGap = 10;
const leftAxis = 40;
const bottomAxis = 28;
const gridStep = 10;

/**
 * Scores per period as bars, labelled with each period's start day; grid lines at every
 * tenth score. A touched bar shows its value.
 */
export function TarvexBarChart(props: TarvexBarChartProps) {
  const context = useBuildContext();
  const [width, setWidth] = useState(0);
  const [offset, setOffset] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const state = new _TarvexBarChartState(props);
  const data = state.getData(HexColor.fromHex(AppColors.tileColor, context));
  const sections = state.sections();
  const plotWidth = Math.max(0, width - leftAxis);
  const layout = barLayout(data.length, plotWidth);
  const text = { fontSize: 10, color: '#161616ff', ...fontStyle('OpenSans', 400) };
  return (
    <View>
      <View testID="bar-chart" style={styles.frame} onLayout={onLayout}>
        {width === 0 ? null : (
          <BarChart
            data={data}
            width={plotWidth}
            height={Math.max(0, width / aspectRatio - 16 - bottomAxis)}
            barWidth={barWidth}
            spacing={barGap}
            initialSpacing={layout.initialSpacing}
            endSpacing={layout.endSpacing}
            barBorderRadius={0}
            maxValue={sections * gridStep}
            stepValue={gridStep}
            noOfSections={sections}
            yAxisLabelTexts={state.leftTitles()}
            yAxisLabelWidth={leftAxis}
            yAxisTextStyle={text}
            xAxisLabelTextStyle={text}
            xAxisLabelsHeight={bottomAxis}
            labelsDistanceFromXaxis={8}
            xAxisThickness={0}
            yAxisThickness={0}
            rulesType="solid"
            rulesThickness={1}
            rulesColor={HexColor.fromHex(AppColors.borderColour, context)}
            isAnimated
            animationDuration={150}
            onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) => setOffset(event.nativeEvent.contentOffset.x)}
            renderTooltip={(item: { value: number }) => (
              <View style={styles.tooltip}>
                <Text style={[styles.tooltipText, fontStyle('OpenSans', 600)]}>{String(item.value)}</Text>
              </View>
            )}
          />
        )}
      </View>
      {layout.contentWidth > plotWidth ? (
        <ScrollCue left={leftAxis} trackWidth={plotWidth} contentWidth={layout.contentWidth} offset={offset} colour={HexColor.fromHex(AppColors.tileColor, context)} track={HexColor.fromHex(AppColors.borderColour, context)} />
      ) : null}
    </View>
  );
}

/**
 * Where the bars lie across the plot: centred when they and their labels (a gap wider than
 * a bar) fit it, else one gap in from either end of the scrolled width, so either end
 * scrolls wholly into view. The chart pads both its
 * scrolled width and its row of bars by the first spacing, so the bars start at twice it, and
 * it scrolls over the first spacing, twice the end spacing and the bars.
 */
export function barLayout(count: number, plotWidth: number): { initialSpacing: number; endSpacing: number; contentWidth: number } {
  const bars = count * barWidth + Math.max(0, count - 1) * barGap;
  if (bars + barGap <= plotWidth) return { initialSpacing: (plotWidth - bars) / 4, endSpacing: 0, contentWidth: plotWidth };
  return { initialSpacing: barGap / 2, endSpacing: (barGap * 3) / 4, contentWidth: bars + 2 * barGap };
}

/** A thin track under a chart wider than its place, whose thumb shows the part in view. */
function ScrollCue({ left, trackWidth, contentWidth, offset, colour, track }: { left: number; trackWidth: number; contentWidth: number; offset: number; colour: string; track: string }) {
  const thumb = Math.max(24, (trackWidth * trackWidth) / contentWidth);
  const travel = contentWidth - trackWidth;
  const at = travel <= 0 ? 0 : (Math.min(Math.max(offset, 0), travel) / travel) * (trackWidth - thumb);
  return (
    <View testID="bar-chart-scroll" accessibilityRole="scrollbar" style={[styles.cue, { marginLeft: left, width: trackWidth, backgroundColor: track }]}>
      <View style={[styles.thumb, { width: thumb, left: at, backgroundColor: colour }]} />
    </View>
  );
}

/** What the chart is given: its bars, its grid and its left titles. It holds nothing between drawings. */
export class _TarvexBarChartState {
  constructor(readonly widget: TarvexBarChartProps) {}

  /** One bar per item, from 0 to its value, with the item's day under it. */
  getData(colour: string): { value: number; label: string; frontColor: string }[] {
    return this.widget.items.map((item) => ({ value: this.widget.value(item), label: item.getDateLabel(), frontColor: colour }));
  }

  /** The grid's steps of ten up to the highest bar; an empty chart keeps one. */
  sections(): number {
    const highest = Math.max(0, ...this.widget.items.map((item) => this.widget.value(item)));
    return Math.max(1, Math.ceil(highest / gridStep));
  }

  /** The score at each grid line from 0, and nothing at the top of the axis. */
  leftTitles(): string[] {
    const sections = this.sections();
    return Array.from({ length: sections + 1 }, (_, i) => (i === sections ? '' : String(i * gridStep)));
  }
}

const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio, paddingTop: 16, overflow: 'hidden' },
  tooltip: { marginBottom: 4, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#161616e6' },
  tooltipText: { fontSize: 10, color: '#ffffffff' },
  cue: { height: 4, borderRadius: 2, marginTop: 4, overflow: 'hidden' },
  thumb: { position: 'absolute', top: 0, bottom: 0, borderRadius: 2 },
});
