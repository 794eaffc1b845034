import React, { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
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
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const state = new _TarvexBarChartState(props);
  const data = state.getData(HexColor.fromHex(AppColors.tileColor, context));
  const sections = state.sections();
  const plotWidth = Math.max(0, width - leftAxis);
  const barsWidth = data.length * barWidth + Math.max(0, data.length - 1) * barGap;
  const side = Math.max(barGap, (plotWidth - barsWidth) / 2);
  const text = { fontSize: 10, color: '#161616ff', ...fontStyle('OpenSans', 400) };
  return (
    <View testID="bar-chart" style={styles.frame} onLayout={onLayout}>
      {width === 0 ? null : (
        <BarChart
          data={data}
          width={plotWidth}
          height={Math.max(0, width / aspectRatio - 16 - bottomAxis)}
          barWidth={barWidth}
          spacing={barGap}
          initialSpacing={side}
          endSpacing={side}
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
          renderTooltip={(item: { value: number }) => (
            <View style={styles.tooltip}>
              <Text style={[styles.tooltipText, fontStyle('OpenSans', 600)]}>{String(item.value)}</Text>
            </View>
          )}
        />
      )}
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
});
