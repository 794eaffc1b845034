/*
 * Checks how three controls look and act when they are inactive or disabled: the Go button
 * swallows the tap, while the submit button and the full-width tile still run theirs. Each case
 * renders one control inside KitScope, presses it, counts the calls and reads the background from
 * the flattened style.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { FilterableListObjects } from '../../../models/filterable_list_objects';
import { useBuildContext } from '../../../provider/provider_scope';
import { KitScope } from '../../__tests__/kit_fixture';
import { FullWidthTileWidget } from '../../tiles/full_width_tile_widget';
import { hostParent } from '../../utility/__tests__/kit_host';
import { filterListGoButton } from '../filter_list_go_button';
import { disabledSubmitGrey, SubmitButtonWidget } from '../submit_button_widget';

/**
 * The least a pick-list item needs to be built here; these tests set just its `selected` flag.
 */
class Row extends FilterableListObjects {
  constructor(readonly id: string) {
    super();
  }

  isMatch(): boolean {
    return true;
  }
}

/**
 * One row per flag, with its index as id: rows(false, true) gives rows '0' and '1', the second one
 * picked. rows() gives an empty list.
 */
const rows = (...selected: boolean[]) =>
  selected.map((isSelected, i) => Object.assign(new Row(String(i)), { selected: isSelected }));

/**
 * filterListGoButton is a plain function that takes a context, and useBuildContext is a hook, so
 * the call needs a component rendered under KitScope.
 */
function GoButton({ items, onTap }: { items: Row[]; onTap: () => void }) {
  return filterListGoButton(onTap, items, useBuildContext());
}

const fillOf = (label: string) => StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style).backgroundColor;

describe('controls that look disabled', () => {
  // The last two hex digits are the opacity: 80 is 128 of 255, the half-faded state, and ff is
  // solid. An empty list counts as nothing picked.
  it.each([
    ['no row picked', '#004b7880', 0, rows(false, false)],
    ['nothing to pick', '#004b7880', 0, rows()],
    ['a row picked', '#004b78ff', 1, rows(false, true)],
  ])('the Go button with %s is drawn %s and runs on %i of 1 taps', (_case, fill, taps, items) => {
    const onTap = jest.fn();
    render(
      <KitScope>
        <GoButton items={items} onTap={onTap} />
      </KitScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(fillOf('Go')).toBe(fill);
  });

  it.each([
    [true, disabledSubmitGrey],
    [false, '#004b78ff'],
  ])('a submit button disabled %s is drawn %s and still runs its action', (disabled, fill) => {
    const onTap = jest.fn();
    render(
      <KitScope>
        <SubmitButtonWidget onTap={onTap} disabled={disabled} />
      </KitScope>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(fillOf('Submit')).toBe(fill);
  });

  it.each([
    ['enabled', '#ffffffff', 1, false],
    ['disabled', '#ebebebff', 0, true],
  ])('a full-width tile %s is drawn %s with %i shadows and runs its tap either way', (_case, fill, shadows, disabled) => {
    const onTap = jest.fn();
    render(
      <KitScope>
        <FullWidthTileWidget image={<Text>image</Text>} onTap={onTap} disabled={disabled}>
          <Text>Email</Text>
        </FullWidthTileWidget>
      </KitScope>,
    );
    fireEvent.press(screen.getByText('Email'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The card is two host views above the label, so a wrapper added or removed in the tile's
    // markup changes which view is read here.
    const card = StyleSheet.flatten(hostParent(hostParent(screen.getByText('Email'))).props.style);
    expect(card.backgroundColor).toBe(fill);
    expect(card.boxShadow ?? []).toHaveLength(shadows);
  });
});
