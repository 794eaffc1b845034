/*
 * Checks the score bar chart from its numbers up to its rendering. The state class is built
 * directly with plain props to test bars, grid steps and axis titles, and the layout function is
 * tested by redoing the chart library's spacing arithmetic. The rendered chart then gets a
 * hand-fired layout event, since nothing is drawn while its width is 0. Fake timers carry the
 * drawing through its animation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ScoreBreakdown } from '../../../../base/models/driver_performance/score_breakdown';
import { KitScope } from '../../../../base/widgets/__tests__/kit_fixture';
import { _TarvexBarChartState, barLayout, TarvexBarChart } from '../tarvex_bar_chart';

const week = (start: string, driverScore: number) =>
  ScoreBreakdown.create({ start_date: start, driver_score: driverScore, speeding_score: 0, accelerating_score: 0, braking_score: 0, cornering_score: 0 });
/**
 * The highest score, 73, is no multiple of ten, so it shows the grid rounding up: 73 / 10 gives 8
 * steps, with the top line at 80.
 */
const weeks = [week('2024-03-05', 40), week('2024-03-12', 73), week('2024-03-19', 0)];
const byDriverScore = (item: ScoreBreakdown) => item.driverScore;

describe('the score bar chart', () => {
  it('gives one bar per period in order, labelled with its start day', () => {
    const data = new _TarvexBarChartState({ items: weeks, value: byDriverScore }).getData('#2e86deff');
    expect(data).toEqual([
      { value: 40, label: '05 Mar', frontColor: '#2e86deff' },
      { value: 73, label: '12 Mar', frontColor: '#2e86deff' },
      { value: 0, label: '19 Mar', frontColor: '#2e86deff' },
    ]);
  });

  it.each([
    ['up to the highest bar', weeks, 8, ['0', '10', '20', '30', '40', '50', '60', '70', '']],
    ['at a bar on a grid line', [week('2024-03-05', 30)], 3, ['0', '10', '20', '']],
    ['for no bars', [], 1, ['0', '']],
  ])('draws its grid every ten %s, with nothing at the top', (_case, items, sections, titles) => {
    // The expected titles are one more than the sections, because the axis has a line at both
    // ends. A highest bar of 30 gives 3 sections and a blank top at 30 itself; no bars give 0,
    // raised to 1 section.
    const state = new _TarvexBarChartState({ items, value: byDriverScore });
    expect(state.sections()).toBe(sections);
    expect(state.leftTitles()).toEqual(titles);
  });

  // The chart starts its bars at twice the first spacing and scrolls over the first spacing,
  // twice the end spacing and the bars (40 wide, 10 apart), over a plot 350 wide.
  const placed = (count: number) => {
    const { initialSpacing, endSpacing, contentWidth } = barLayout(count, 350);
    const bars = count * 40 + (count - 1) * 10;
    return { firstBar: 2 * initialSpacing, lastBarEnd: 2 * initialSpacing + bars, scrolled: initialSpacing + 2 * endSpacing + bars, contentWidth };
  };

  // A label is a gap wider than its bar, so the bars fit while half a gap is left at either side.
  it.each([
    ['one day', 1, 155],
    ['seven days', 7, 5],
  ])('centres the bars of %s on the plot, with nothing to scroll', (_case, count, firstBar) => {
    // One bar leaves 350 - 40 = 310, a quarter of which is 77.5, so the bar starts at 155. Seven
    // bars take 340 and with one gap fill the 350 exactly, the last count that fits.
    expect(placed(count)).toEqual({ firstBar, lastBarEnd: 350 - firstBar, scrolled: expect.any(Number), contentWidth: 350 });
    expect(placed(count).scrolled).toBeLessThanOrEqual(350);
  });

  it.each([8, 31])('lets %i bars scroll, the first and the last a gap clear of the ends', (count) => {
    const { firstBar, lastBarEnd, scrolled, contentWidth } = placed(count);
    // Eight bars take 390, giving spacings of 5 and 7.5: the first bar starts at 10 and the
    // scrolled width is 5 + 15 + 390 = 410.
    expect(firstBar).toBe(10);
    expect(scrolled).toBe(contentWidth);
    expect(contentWidth - lastBarEnd).toBe(10);
  });

  describe('on screen', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each([
      ['with bars', weeks, ['05 Mar', '12 Mar', '19 Mar']],
      ['empty', [], []],
    ])('draws %s once it knows its width', async (_case, items, labels) => {
      const view = render(
        <KitScope>
          <TarvexBarChart items={items} value={byDriverScore} />
        </KitScope>,
      );
      // A width of 390 less the 40 of the left axis leaves the 350 plot used above.
      fireEvent(screen.getByTestId('bar-chart'), 'layout', { nativeEvent: { layout: { width: 390, height: 235 } } });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      for (const label of labels) expect(screen.getByText(label)).toBeTruthy();
      // The chart's own start timer outlives the drawing: it ends with it.
      view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(1000));
    });

    it.each([
      ['seven days, which fit', 7, false],
      ['eight days, which scroll', 8, true],
    ])('shows that the chart scrolls only when it does: %s', async (_case, count, scrolls) => {
      const items = Array.from({ length: count }, (_, day) => week(`2024-03-${String(day + 1).padStart(2, '0')}`, 40));
      const view = render(
        <KitScope>
          <TarvexBarChart items={items} value={byDriverScore} />
        </KitScope>,
      );
      // Until this event the plot is 0 wide and even seven bars count as overflowing, so the
      // scroll cue can only be judged after it.
      fireEvent(screen.getByTestId('bar-chart'), 'layout', { nativeEvent: { layout: { width: 390, height: 235 } } });
      await act(() => jest.advanceTimersByTimeAsync(1000));
      expect(screen.queryByTestId('bar-chart-scroll') !== null).toBe(scrolls);
      view.unmount();
      await act(() => jest.advanceTimersByTimeAsync(1000));
    });
  });
});
