/*
 * Renders the search bar with three options, one of them exclusive, and works it by pressing and
 * typing. Each case compares three views of one selection: the keys last handed to the callback,
 * the count on the badge, and the boxes drawn as ticked. The options have to be unfolded from the
 * menu button before a box can be pressed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitScope } from '../../__tests__/kit_fixture';
import { SearchBarWidgetWithOptionsWidget } from '../search_bar_widget_with_options_widget';

/**
 * Keys are what the callback reports and values are the labels on screen, so the tests press by
 * value and expect keys.
 */
const options = new Map([
  ['all', 'All invoices'],
  ['paid', 'Paid'],
  ['unpaid', 'Unpaid'],
]);

function show(hideOptions = false) {
  const onOptionsChanged = jest.fn();
  const onSearchChanged = jest.fn();
  render(
    <KitScope>
      <SearchBarWidgetWithOptionsWidget
        hint="Search"
        onSearchChanged={onSearchChanged}
        options={options}
        onOptionsChanged={onOptionsChanged}
        exclusiveKey="all"
        hideOptions={hideOptions}
      />
    </KitScope>,
  );
  return { onOptionsChanged, onSearchChanged };
}

/**
 * A missing badge is read as zero, which lets one number cover both the hidden and the counted
 * state.
 */
const badge = () => (screen.queryByTestId('options-badge') ? Number(screen.getByText(/^\d+$/).props.children) : 0);

describe('the search with options', () => {
  // The exclusive key clears the others and is cleared by them, and it does not count on the
  // badge. Ticking Paid, Unpaid and then All invoices leaves just "all" with a count of 0.
  // Unticking the last option leaves an empty selection rather than going back to "all".
  it.each<[string, string[], string[], number]>([
    ['one option', ['Paid'], ['paid'], 1],
    ['two options', ['Paid', 'Unpaid'], ['paid', 'unpaid'], 2],
    ['"all" after other options', ['Paid', 'Unpaid', 'All invoices'], ['all'], 0],
    ['"all" twice', ['All invoices', 'All invoices'], ['all'], 0],
    ['another option after "all"', ['All invoices', 'Unpaid'], ['unpaid'], 1],
    ['the last ticked option again', ['Paid', 'Paid'], [], 0],
  ])('after ticking %s reports %p with a badge of %d', (_, taps, selection, count) => {
    const { onOptionsChanged } = show();
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    for (const label of taps) fireEvent.press(screen.getByRole('checkbox', { name: label }));
    expect(onOptionsChanged).toHaveBeenLastCalledWith(selection);
    expect(badge()).toBe(count);
    // The ticked boxes are translated back through the option map, so a callback that is right
    // while the drawing lags behind still fails.
    expect(screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState.checked).map((box) => box.props.accessibilityLabel)).toEqual(
      selection.map((key) => options.get(key)),
    );
  });

  it('ticks nothing at first and unfolds its options from the menu button', () => {
    show();
    // Folded options are not rendered at all, so an empty query result is the expected closed
    // state.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Options' }));
    expect(screen.getAllByRole('checkbox').map((box) => box.props.accessibilityState.checked)).toEqual([false, false, false]);
  });

  it('reports each edit of its search text, and has no menu when told to hide it', () => {
    const { onSearchChanged } = show(true);
    fireEvent.changeText(screen.getByLabelText('Search'), 'INV-1');
    expect(onSearchChanged).toHaveBeenCalledWith('INV-1');
    expect(screen.queryByRole('button', { name: 'Options' })).toBeNull();
  });
});
