/*
 * Tests the dials at three levels. The painters are called directly and their returned element
 * trees searched by testID, without rendering; countUpDelay is checked as a plain function; and
 * the widget is rendered on fake timers to follow its count, its ring and its clean-up. Colours
 * are looked up in the same theme the painters get, so the expectations follow the palette instead
 * of repeating its values.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { TraditionalThemeProvider } from '../../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../../zavik/zavik_brand';
import { EmptyDial } from '../../../drawing/empty_dial';
import { ProgressDial } from '../../../drawing/progress_dial';
import { ProgressDialWithButton } from '../../../drawing/progress_dial_with_button';
import { SpeedSign } from '../../../drawing/speed_sign';
import { IThemeProvider } from '../../../interfaces/i_theme_provider';
import { Scope } from '../../../provider/build_context';
import { valueProvider } from '../../../provider/provider_entry';
import { AppColors } from '../../../utils/app_colors';
import { withOpacity } from '../../../utils/color';
import { HexColor } from '../../../utils/hex_color';
import { KitScope } from '../../__tests__/kit_fixture';
import { countUpDelay, ProgressDialWidget } from '../progress_dial_widget';

/**
 * A scope without a parent is enough here, since painters resolve colours from a context and need
 * no React tree.
 */
const context = new Scope(null, [valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand()))]);
const colour = (member: AppColors) => HexColor.fromHex(member, context);

type Drawn = ReactElement<{ testID?: string; children?: ReactNode; [prop: string]: unknown }>;

/** The elements of a painter's drawing, depth first. */
function elements(node: ReactNode): Drawn[] {
  // Text, numbers and null yield nothing, so a label's text is read from its element's children
  // prop and not found as an entry of its own.
  if (!React.isValidElement(node)) return Array.isArray(node) ? node.flatMap(elements) : [];
  const element = node as Drawn;
  return [element, ...React.Children.toArray(element.props.children).flatMap(elements)];
}

/**
 * Gives the props of the first match, or undefined when nothing has that testID, which is how a
 * missing arc is recognised.
 */
const drawn = (node: ReactElement, testID: string) => elements(node).find((element) => element.props.testID === testID)?.props;
const size = (width: number, height = width) => ({ width, height });

describe('the score dial painters', () => {
  // The values sit on both sides of each band edge: 23 and 24, 48 and 49, 73 and 74.
  it.each([
    [0, AppColors.badScore],
    [23, AppColors.badScore],
    [24, AppColors.averageScore],
    [48, AppColors.averageScore],
    [49, AppColors.lowScore],
    [73, AppColors.lowScore],
    [74, AppColors.goodScore],
    [100, AppColors.goodScore],
  ])('paints a score of %s in its band colour, over a track of it at 20%%', (value, band) => {
    const drawing = new ProgressDial(value, 180, 180, context).paint(size(180));
    expect(drawn(drawing, 'dial-track')?.stroke).toBe(withOpacity(colour(band), 0.2));
    if (value > 0) expect(drawn(drawing, 'dial-arc')?.stroke).toBe(colour(band));
  });

  // The ring width jumps from 3 to 10 between 39 and 40, and both painters must agree on it.
  it.each([
    [30, 3],
    [39, 3],
    [40, 10],
    [130, 10],
  ])('draws the rings of a dial %s wide %s wide', (width, stroke) => {
    for (const drawing of [new ProgressDial(50, width, width, context).paint(size(width)), new ProgressDialWithButton(50, width, width, false, context).paint(size(width))]) {
      expect(drawn(drawing, 'dial-track')?.strokeWidth).toBe(stroke);
    }
  });

  it('draws no arc for 0 and the label cut to a whole number', () => {
    const zero = new ProgressDial(0, 180, 180, context).paint(size(180));
    expect(drawn(zero, 'dial-arc')).toBeUndefined();
    expect(drawn(zero, 'dial-label')?.children).toBe('0');
    // 72.9 tells cutting from rounding, which would give 73.
    expect(drawn(new ProgressDial(72.9, 180, 180, context).paint(size(180)), 'dial-label')?.children).toBe('72');
  });

  it.each([
    [99, 1],
    [100, 0.5],
  ])('draws the button of a category dial at %s at opacity %s', (value, opacity) => {
    const button = drawn(new ProgressDialWithButton(value, 130, 130, false, context).paint(size(130)), 'dial-button');
    expect(button?.opacity).toBe(opacity);
  });

  it('draws the red ring all round with the red flag, whatever the value', () => {
    const drawing = new ProgressDialWithButton(0, 130, 130, true, context).paint(size(130));
    expect(drawn(drawing, 'dial-arc')?.stroke).toBe('#f44336ff');
    // Without path data the ring is not an arc cut to the value, so even 0 gets the whole circle.
    expect(drawn(drawing, 'dial-arc')?.d).toBeUndefined();
  });

  // The size of 30 matters: a dial with a score draws its ring only 3 wide there.
  it('draws a grey ring 10 wide with "-" for no score, at every size', () => {
    const drawing = new EmptyDial(30, 30).paint(size(30));
    expect(drawn(drawing, 'dial-track')?.strokeWidth).toBe(10);
    expect(drawn(drawing, 'dial-label')?.children).toBe('-');
  });
});

describe('the speed-limit sign', () => {
  // Numbers are cut to whole ones (112.7 reads 112), while text keeps its decimals and is
  // shortened with dots when too long.
  it.each([
    [50, '50'],
    [112.7, '112'],
    ['50.5', '50.5'],
    ['unknown limit', expect.stringMatching(/^unk.*\.\.\.$/)],
  ])('reads %p as %p', (limit, label) => {
    expect(drawn(new SpeedSign(limit).paint(), 'speed-sign-label')?.children).toEqual(label);
  });

  it('writes a whole limit at 35 and shrinks a limit sent as text until it fits', () => {
    const sizeOf = (limit: number | string) => drawn(new SpeedSign(limit).paint(), 'speed-sign-label')?.fontSize as number;
    expect([sizeOf(120), sizeOf('120')]).toEqual([35, 35]);
    expect(sizeOf('50.5')).toBeLessThan(35);
    // 16 is the lower bound expected of the shrinking.
    expect(sizeOf('50.5')).toBeGreaterThanOrEqual(16);
  });
});

describe('the dial counting up', () => {
  // The first step waits 500 ms. Later waits here equal shown / target times 100 for a target of
  // 30 and times 50 for 72.5, cut to whole milliseconds: 29 / 30 × 100 = 96.67 gives 96, and 72 /
  // 72.5 × 50 = 49.66 gives 49. Null ends the count once shown has reached the target.
  it.each([
    [0, 72.5, 500],
    [0, 30, 500],
    [15, 30, 50],
    [29, 30, 96],
    [36, 72.5, 24],
    [72, 72.5, 49],
    [73, 72.5, null],
    [30, 30, null],
    [0, 0, null],
  ])('from %s to %s waits %s ms', (shown, target, delay) => {
    expect(countUpDelay(shown, target)).toBe(delay);
  });
});

describe('the dial', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const show = (score: string, withButton: boolean, width = 130) =>
    render(
      <KitScope>
        <ProgressDialWidget score={score} width={width} height={width} withButton={withButton} />
      </KitScope>,
    );
  /** The number a dial's canvas shows. */
  const shownOn = (testID: string) => textOf(within(screen.getByTestId(testID)).getByTestId('dial-label'));

  // Only "0" depends on the button for its ring; "-" and an empty score have one either way.
  // Scores above 0 read "0" here because no time has passed yet.
  it.each([
    ['"0" with the button', '0', true, { ring: true, under: '0' }],
    ['"0" without the button', '0', false, { ring: false, under: '0' }],
    ['"-" with the button', '-', true, { ring: true, under: '-' }],
    ['"-" without the button', '-', false, { ring: true, under: '-' }],
    ['"" without the button', '', false, { ring: true, under: '-' }],
    ['72.5', '72.5', false, { ring: false, under: '0' }],
    ['100 with the button', '100', true, { ring: false, under: '0' }],
  ])('takes its state for %s', (_case, score, withButton, expected) => {
    show(score, withButton);
    expect(screen.queryByTestId('no-score-ring') !== null).toBe(expected.ring);
    expect(shownOn('progress-dial')).toBe(expected.under);
  });

  it('fades the red ring in over a score-less dial', async () => {
    show('-', false, 30);
    const opacity = () => StyleSheet.flatten(screen.getByTestId('fade-in').props.style).opacity;
    expect(opacity()).toBe(0);
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(opacity()).toBe(0);
    // Half of the 250 ms fade after its 200 ms delay gives 0.5; the 150 ms that follow go past the
    // end.
    await act(() => jest.advanceTimersByTimeAsync(125));
    expect(opacity()).toBeCloseTo(0.5, 1);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(opacity()).toBe(1);
    // The ring is a dial of its own with the label "0", laid over the one that reads "-".
    expect([shownOn('progress-dial'), shownOn('no-score-ring')]).toEqual(['-', '0']);
  });

  // The count moves in whole steps while it is below the target, so 72.5 goes from 72 on to 73.
  it.each([
    ['72.5', false, 73],
    ['30', false, 30],
    ['100', true, 100],
  ])('counts %s (with the button: %s) up to %s', async (score, withButton, end) => {
    show(score, withButton);
    await act(() => jest.advanceTimersByTimeAsync(499));
    expect(shownOn('progress-dial')).toBe('0');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(shownOn('progress-dial')).toBe('1');
    await act(() => jest.advanceTimersByTimeAsync(60_000));
    expect(shownOn('progress-dial')).toBe(String(end));
    // No timer may be pending after the last step, or the count would still be running.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops counting when it leaves the screen', async () => {
    const view = show('80', false);
    await act(() => jest.advanceTimersByTimeAsync(600));
    // At 600 ms the first step is done and one timer waits for the next, so the unmount has
    // something to clear.
    expect(jest.getTimerCount()).toBe(1);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

/** The text of an SVG label, which the renderer holds in its one span. */
function textOf(label: ReturnType<typeof screen.getByTestId>): unknown {
  // Takes the first node below the label with a string content prop, and gives undefined if there
  // is none.
  return label.findAll((node) => typeof node.props.content === 'string')[0]?.props.content;
}
