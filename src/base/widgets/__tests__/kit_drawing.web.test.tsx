/*
 * Renders widgets into jsdom and reads back the resulting styles and SVG attributes. Because the
 * fitting code needs sizes that jsdom does not supply, the setup replaces the resize observer, the
 * element sizes and the canvas text measurement with fixed arithmetic. Fitting tests therefore
 * render, wait for the faked observer to report, and then compare the font size with one that can
 * be worked out by hand. The drawing tests look at class rules and SVG elements instead.
 */
import { act, render, screen } from '@testing-library/react';
import React from 'react';
import { View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { AccountBadgeFigure } from '../app_bar/account_badge_figure';
import { FrostedStack } from '../frosted_stack';
import { InfoTableRows } from '../info_table/info_table_rows';
import { AppBarText } from '../texts/app_bar_text';
import { TileBadge } from '../utility/badge/tile_badge';
import { KitScope } from './kit_fixture';

// jsdom lays nothing out and has no canvas: the browser's parts the fitting relies on are
// played here. Every view is 240 wide, and a character is 0.6 of its font size wide.
const boxWidth = 240;
/**
 * Holds the latest observation, so a test can prove that the fitting really asked for sizes rather
 * than passing on its first render.
 */
let observed: { callback: ResizeObserverCallback; observer: ResizeObserver } | null = null;

beforeAll(() => {
  window.ResizeObserver = class {
    constructor(private readonly callback: ResizeObserverCallback) {}
    observe(target: Element) {
      observed = { callback: this.callback, observer: this as unknown as ResizeObserver };
      // Reports from a timer, after observe has returned, as a browser reports later and not
      // during the call. The entry carries nothing but its target, so the code under test has to
      // take its sizes from the element.
      setTimeout(() => this.callback([{ target } as unknown as ResizeObserverEntry], this as unknown as ResizeObserver), 0);
    }
    unobserve() {}
    disconnect() {}
  };
  // The getters are replaced on the prototype, so every element reports 240 by 60, whatever its
  // styles say.
  jest.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(boxWidth);
  jest.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(60);
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
    const context = {
      font: '',
      // The font is read at the time of measuring, after the caller has set it. Its second word
      // must be the size: a font of "500 20px Name" gives 20, so ten characters measure 10 × 20 ×
      // 0.6 = 120.
      measureText: (text: string) => ({ width: text.length * parseFloat(context.font.split(' ')[1]) * 0.6 }),
    };
    return context as unknown as CanvasRenderingContext2D;
  } as never);
});

afterAll(() => jest.restoreAllMocks());

/** The declarations of the page's style rule for one class name. */
function cssOf(className: string): string {
  // The class rules are read from the page's style sheets, because the elements carry class names
  // rather than these declarations. A class without a rule gives an empty string, which contains
  // no declaration.
  const rules = Array.from(document.styleSheets).flatMap((sheet) => Array.from(sheet.cssRules));
  return rules
    .map((rule) => rule.cssText)
    .filter((text) => text.startsWith(`.${className}`))
    .join(' ');
}

const fontSizeOf = (text: string) => parseFloat(getComputedStyle(screen.getByText(text)).fontSize);

describe('fitting a title in the browser', () => {
  // At 19 a character is 11.4 wide, so "Driver Performance of" with its 21 characters takes 239.4
  // of the 240 and the rest fits the second line. At 20 a line holds only 20 characters, and the
  // 21 of "of All Vehicle Groups" would need a third.
  it.each([
    ['a short title at its full size', 'Trip History', 21],
    // Two lines of 240 hold these 42 characters from size 19 down (see the fixture above).
    ['a title of 42 characters at the largest size that keeps it to two lines', 'Driver Performance of All Vehicle Groups X', 19],
  ])('shows %s', async (_case, title, size) => {
    render(
      <KitScope>
        <AppBarText text={title} />
      </KitScope>,
    );
    // The 20 ms are real time, enough for the zero-delay report to arrive, and act applies the
    // state updates that follow from it.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(observed).not.toBeNull();
    expect(fontSizeOf(title)).toBe(size);
  });
});

describe('fitting a card label in the browser', () => {
  // At 11 the long word is 40 × 11 × 0.6 = 264 wide, still more than 240, so it may break
  // anywhere; the short label must not carry that rule.
  it.each([
    // 20 characters of 0.6 × 14 fit the 240 of the box at the full size.
    ['a label that fits at its full size', 'Invoice Amount Total', 14, false],
    // A word of 40 characters needs a size of 10 to fit: it stops at 11 and wraps inside the word.
    ['a word too wide for its column at the readable size', 'Telekommunikationsrechnungsnummernangabe', 11, true],
  ])('draws %s no smaller than 11, wrapping it there', async (_case, text, size, wraps) => {
    render(
      <KitScope>
        <InfoTableRows item={new Map([[text, 'TM000104']])} pending={false} />
      </KitScope>,
    );
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(fontSizeOf(text)).toBe(size);
    const classes = Array.from(screen.getByText(text).classList);
    expect(classes.some((name) => cssOf(name).includes('overflow-wrap: anywhere'))).toBe(wraps);
  });
});

describe('drawing in the browser', () => {
  it('blurs what lies behind the frosted strip, and draws no strip when there is none', () => {
    const { rerender } = render(<FrostedStack body={<View />} strip={{ height: 80, color: '#f7f8f9cc' }} />);
    const classes = Array.from(screen.getByTestId('frosted-strip').querySelectorAll('div')).flatMap((layer) => Array.from(layer.classList));
    // The classes of all layers are gathered into one list, so a length of one means that a single
    // layer blurs; a second would blur the background twice.
    expect(classes.filter((name) => cssOf(name).includes('backdrop-filter: blur(2.5px)'))).toHaveLength(1);
    rerender(<FrostedStack body={<View />} strip={null} />);
    expect(screen.queryByTestId('frosted-strip')).toBeNull();
  });

  it('draws an asset as a real SVG in its tint', () => {
    render(<SvgAsset path="assets/padlock.svg" width={40} height={40} tint="#9e9e9eff" />);
    const svg = screen.getByTestId('assets/padlock.svg');
    // The test id may sit on the SVG itself or on an element around it, so both forms are
    // accepted.
    const drawing = svg.tagName.toLowerCase() === 'svg' ? svg : svg.querySelector('svg')!;
    expect(drawing.getAttribute('viewBox')).toBe('0 0 24 24');
    const paths = Array.from(drawing.querySelectorAll('path'));
    // Needed before the next check, since every is true for an empty list and a drawing without
    // paths would pass.
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.every((path) => path.getAttribute('fill') === '#9e9e9eff')).toBe(true);
  });

  it.each([
    ['the account icon’s count pill, narrow for one figure', () => <AccountBadgeFigure count={3} />, 'count-pill', 'count-label', '3', 26.836],
    ['the tile badge, wide for two figures', () => <TileBadge count={42} />, 'tile-badge-pill', 'tile-badge-label', '42', 48.1],
  ])('draws %s as real SVG', (_case, figure, pillId, labelId, label, pillWidth) => {
    render(figure());
    const pill = screen.getByTestId(pillId);
    expect(pill.closest('svg')?.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(pill.getAttribute('fill')).toBe('#F44054');
    // With two decimals the width may differ by less than 0.005, which absorbs floating-point
    // rounding.
    expect(Number(pill.getAttribute('width'))).toBeCloseTo(pillWidth, 2);
    expect(screen.getByTestId(labelId).textContent).toBe(label);
    expect(screen.getByTestId(labelId).getAttribute('text-anchor')).toBe('middle');
  });
});
