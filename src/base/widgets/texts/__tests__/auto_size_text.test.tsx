import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { KitScope } from '../../__tests__/kit_fixture';
import { InfoTableRows } from '../../info_table/info_table_rows';
import { AppBarText } from '../app_bar_text';
import { TileText } from '../tile_text';

/**
 * Plays the platform's text layout for a box `width` wide: each character is 0.6 of the
 * size wide, lines break between words, and a word wider than the line is broken across
 * lines. Returns the size the visible text ends at.
 */
function layOut(width: number): number {
  fireEvent(screen.getByTestId('auto-size-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
  for (let step = 0; step < 20; step++) {
    // The measuring copy is hidden from assistive technology, as it should be.
    const measure = screen.queryByTestId('auto-size-measure', { includeHiddenElements: true });
    if (!measure) break;
    const style = StyleSheet.flatten(measure.props.style);
    const text = String(measure.props.children);
    fireEvent(measure, 'textLayout', { nativeEvent: { lines: linesOf(text, style.fontSize as number, width) } });
  }
  return visibleSize();
}

function linesOf(text: string, size: number, width: number) {
  const lines: { text: string }[] = [];
  let line = '';
  const perLine = Math.max(1, Math.floor(width / (size * 0.6)));
  const parts = text.split(' ').flatMap((word) => word.match(new RegExp(`.{1,${perLine}}`, 'g')) ?? ['']);
  for (const word of parts) {
    const joined = line === '' ? word : `${line} ${word}`;
    if (joined.length * size * 0.6 > width && line !== '') {
      lines.push({ text: line });
      line = word;
    } else line = joined;
  }
  lines.push({ text: line });
  return lines;
}

function visibleSize(): number {
  const box = screen.getByTestId('auto-size-box');
  const visible = box.findAll((node) => (node.type as unknown) === 'Text' && node.props.testID !== 'auto-size-measure')[0];
  return StyleSheet.flatten(visible.props.style).fontSize as number;
}

function show(title: string) {
  render(
    <KitScope>
      <AppBarText text={title} />
    </KitScope>,
  );
}

describe('auto-fitting titles', () => {
  const title42 = 'Driver Performance of All Vehicle Groups X';

  it('shows a short title at its full size', () => {
    show('Trip History');
    expect(layOut(240)).toBe(21);
  });

  it('shows a title of 42 characters at the largest smaller size that keeps it to two lines', () => {
    expect(title42).toHaveLength(42);
    show(title42);
    // At 0.6 of the size per character, two lines of 240 hold these words from size 19 down.
    const size = layOut(240);
    expect(size).toBe(19);
    expect(linesOf(title42, size, 240)).toHaveLength(2);
    expect(linesOf(title42, size + 1, 240)).toHaveLength(3);
  });

  it('stops at 8 and cuts the title there when even that is too large', () => {
    show(title42.repeat(4));
    expect(layOut(120)).toBe(8);
    const box = screen.getByTestId('auto-size-box');
    expect(box.findAll((node) => (node.type as unknown) === 'Text' && node.props.numberOfLines === 2).length).toBeGreaterThan(0);
  });
});

describe('tile labels', () => {
  it.each([
    ['a single word', 'Notifications', true],
    ['the empty text', '', true],
    ['two words', 'Live Map', false],
  ])('%s (%j) is drawn as one fitted line: %s', (_case, text, fitted) => {
    render(
      <KitScope>
        <TileText text={text} />
      </KitScope>,
    );
    expect(screen.queryByTestId('auto-size-box') !== null).toBe(fitted);
  });

  it('draws a single word too wide even at 12 on one line at 12, in a lane wider than the tile, so it runs past the tile uncut', () => {
    const word = 'Geschwindigkeitsueberschreitungsmeldungen';
    render(
      <KitScope>
        <TileText text={word} />
      </KitScope>,
    );
    expect(layOut(120)).toBe(12);
    expect(linesOf(word, 12, 120).length).toBeGreaterThan(1);

    const drawn = screen.getByText(word);
    expect(drawn.props.numberOfLines).toBe(1);
    const lane = StyleSheet.flatten(drawn.parent!.parent!.props.style);
    expect(lane).toMatchObject({ position: 'absolute' });
    expect(lane.width).toBeGreaterThan(word.length * 12 * 0.6);
    // The tile's box keeps the height of the line drawn over it.
    expect(StyleSheet.flatten(screen.getByTestId('auto-size-box').props.style).height).toBeCloseTo(12 * 1.2);
  });
});

describe('card labels', () => {
  /** Lays out every fitted text of the card at `width`, as `layOut` does for one. */
  function layOutAll(width: number) {
    for (const box of screen.getAllByTestId('auto-size-box')) fireEvent(box, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 60 } } });
    for (let step = 0; step < 40; step++) {
      const measures = screen.queryAllByTestId('auto-size-measure', { includeHiddenElements: true });
      if (measures.length === 0) break;
      for (const measure of measures) {
        const style = StyleSheet.flatten(measure.props.style);
        fireEvent(measure, 'textLayout', { nativeEvent: { lines: linesOf(String(measure.props.children), style.fontSize as number, width) } });
      }
    }
  }

  it.each([
    ['a label that keeps to two lines at its full size', 'Invoice Number', 14, 2],
    // Three lines even at 11: it stops there and takes the lines it needs.
    ['a label too long for two lines at the readable size', 'Nummer der Telekommunikationsrechnung für diesen Monat', 11, undefined],
  ])('draws %s no smaller than 11', (_case, label, size, lines) => {
    render(
      <KitScope>
        <InfoTableRows item={new Map([[label, 'TM000104']])} pending={false} />
      </KitScope>,
    );
    layOutAll(100);
    const drawn = screen.getByText(label);
    expect(StyleSheet.flatten(drawn.props.style).fontSize).toBe(size);
    expect(drawn.props.numberOfLines).toBe(lines);
  });
});
