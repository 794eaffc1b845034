/*
 * Renders the info tables inside `KitScope` and checks the drawn text, the styles and the
 * arguments handed to callbacks. The single table goes through a helper whose default props a test
 * can override, while the grouped list is rendered directly with two groups of different sizes.
 * Expected fonts are built with `fontFace`, so a test states a weight and slant rather than a
 * family string.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { fontFace } from '../../../utils/font_face';
import { KitScope } from '../../__tests__/kit_fixture';
import { InfoTableGroupedList } from '../info_table_grouped_list';
import { InfoTableWidget, type InfoTableWidgetProps } from '../info_table_widget';

/**
 * The amount is the same on every invoice, so the text 12.5 can be looked up in each card; only
 * the invoice number tells the cards apart.
 */
const invoice = (number: string) => new Map<string, unknown>([['Invoice', number], ['Amount', 12.5], ['Due', '01/05/2024']]);

/**
 * The given props are spread last and so replace the defaults. The returned mock records presses
 * only while a test leaves `onButton` alone.
 */
function table(props: Partial<InfoTableWidgetProps> = {}) {
  const onButton = jest.fn();
  render(
    <KitScope>
      <InfoTableWidget
        buttonText="View PDF"
        items={[invoice('A1'), invoice('A2'), invoice('A3')]}
        cardBuilder={(heading, index) => <Text>{`under ${heading} ${index}`}</Text>}
        buttonIcon={<Text>icon</Text>}
        onButton={onButton}
        heading="May 2024"
        {...props}
      />
    </KitScope>,
  );
  return onButton;
}

const style = (node: unknown) => StyleSheet.flatten(node as TextStyle);
/** The face of each card's first value text. */
const valueFaces = () =>
  screen.getAllByTestId('card').map((card) => style(within(card).getAllByText('12.5')[0].props.style).fontFamily);

describe('the info table', () => {
  it('shows "No results" and no heading without items', () => {
    table({ items: [] });
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText('May 2024')).toBeNull();
    expect(screen.queryAllByTestId('card')).toEqual([]);
  });

  it('shows a card per item with its rows in turn white and #fafafa', () => {
    table();
    expect(screen.getByText('May 2024')).toBeTruthy();
    const [first] = screen.getAllByTestId('card');
    const rows = within(first).getAllByTestId('info-table-row');
    // Rows count from 0, so row 1 takes the odd colour, and the third row proves that the colour
    // turns back to white.
    expect(rows.map((row) => style(row.props.style).backgroundColor)).toEqual(['#ffffffff', '#fafafaff', '#ffffffff']);
    expect(within(rows[0]).getAllByText(/./).map((text) => text.props.children)).toEqual(['Invoice', 'A1']);
  });

  it('draws only the cards its pending flags name faint and slanted', () => {
    // One flag for three cards: the second and third have none and must fall back to not pending.
    table({ pending: [true] });
    const faint = fontFace('OpenSans', 200, true);
    const plain = fontFace('OpenSans', 400);
    expect(valueFaces()).toEqual([faint, plain, plain]);
  });

  it('runs its button with the card and builds under each card', () => {
    const onButton = table();
    fireEvent.press(screen.getAllByText('View PDF')[1]);
    expect(onButton).toHaveBeenCalledWith(1);
    expect(screen.getByText('under May 2024 2')).toBeTruthy();
  });
});

describe('the grouped info tables', () => {
  it('show each group under its key and hand back the item, key and place of a button', () => {
    const onButton = jest.fn();
    const trips = new Map([
      ['Mon 6 May', [{ id: 't1', pending: false }]],
      ['Sun 5 May', [{ id: 't2', pending: true }, { id: 't3', pending: false }]],
    ]);
    render(
      <KitScope>
        <InfoTableGroupedList
          groups={trips}
          rowMap={(trip) => ({ Trip: trip.id })}
          onButton={onButton}
          pending={(items) => items.map((trip) => trip.pending)}
          buttonText="Play"
          buttonIcon={<Text>play</Text>}
          header={(key) => <Text>{`${key} total`}</Text>}
        />
      </KitScope>,
    );
    // The pattern is anchored at the end, so a header such as "Sun 5 May total" is not taken for a
    // heading.
    expect(screen.getAllByText(/May$/).map((heading) => heading.props.children)).toEqual(['Mon 6 May', 'Sun 5 May']);
    expect(screen.getByText('Sun 5 May total')).toBeTruthy();
    // Buttons count across the groups: t1, t2 and t3 are 0, 1 and 2. The callback must still get
    // 1, the place of t3 within its own day.
    fireEvent.press(screen.getAllByText('Play')[2]);
    expect(onButton).toHaveBeenCalledWith({ id: 't3', pending: false }, 'Sun 5 May', 1);
    expect(style(screen.getAllByText('t2')[0].props.style).fontFamily).toBe(fontFace('OpenSans', 200, true));
  });
});
