/*
 * Tests the multi-select together with its controller, then two single check boxes that differ in
 * who owns the tick. The multi-select writes each tap into the controller, which outlives it and
 * can be filled beforehand or cleared from outside. Of the single boxes, one reads its initial
 * value once and then keeps its own state, while the other also flips itself but follows its owner
 * whenever the owner's flag changes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { kitHost } from '../../utility/__tests__/kit_host';
import { MultiSelect, type MultiSelectItem } from '../multi_select';
import { MultiSelectController } from '../multi_select_controller';
import { TarvexCheckboxSelectable } from '../tarvex_checkbox_selectable';
import { TarvexSelectBox } from '../tarvex_select_box';

const methods: MultiSelectItem[] = [
  { label: 'Telephone', value: 'Telephone' },
  { label: 'Email', value: 'Email' },
];

type Shown = { label?: string; error?: boolean; validationMessage?: string };

/**
 * `props` is spread last, so a test can replace the default label as well as add the error
 * settings.
 */
function showMultiSelect(controller: MultiSelectController, props: Shown = {}) {
  render(
    kitHost(<MultiSelect label="How should we get in touch?" items={methods} controller={controller} {...props} />),
  );
}

/**
 * Looks the box up afresh on every call, so an assertion after a tap sees the current state.
 */
const box = (name: string) => screen.getByRole('checkbox', { name });
const tap = (name: string) => fireEvent.press(box(name));

describe('a multi-select', () => {
  it('keeps the ticked values in the order they were ticked', () => {
    const controller = new MultiSelectController();
    showMultiSelect(controller);
    expect(screen.getByText('How should we get in touch?')).toBeTruthy();
    tap('Email');
    tap('Telephone');
    // Email was tapped first and so comes first, although Telephone leads in `methods`.
    expect(controller.values).toEqual(['Email', 'Telephone']);
    expect(box('Email')).toBeChecked();
    expect(box('Telephone')).toBeChecked();
  });

  it('drops a value when its box is unticked: B, A, then B off leaves A', () => {
    const controller = new MultiSelectController();
    showMultiSelect(controller);
    tap('Email');
    tap('Telephone');
    tap('Email');
    expect(controller.values).toEqual(['Telephone']);
    expect(box('Email')).not.toBeChecked();
  });

  it('clears to nothing ticked, and a tick after that gives exactly that value', () => {
    const controller = new MultiSelectController();
    showMultiSelect(controller);
    tap('Email');
    tap('Telephone');
    // The controller is cleared outside any event, so `act` makes the mounted boxes redraw before
    // they are checked.
    act(() => controller.clear());
    expect(controller.values).toEqual([]);
    expect(box('Email')).not.toBeChecked();
    expect(box('Telephone')).not.toBeChecked();
    // Had the widget kept a private copy of the ticks, Email could come back with this tap.
    tap('Telephone');
    expect(controller.values).toEqual(['Telephone']);
  });

  it('shows what the controller already holds, and keeps the values after it has gone', () => {
    const controller = new MultiSelectController();
    // Set before the first render, so the box has to start out ticked from the controller alone.
    controller.values = ['Email'];
    // Stands in for a form with steps: its button unmounts the multi-select while the controller,
    // created outside, lives on.
    function Form() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <MultiSelect items={methods} controller={controller} /> : null}
          <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
            <Text>Next step</Text>
          </Pressable>
        </>
      );
    }
    render(kitHost(<Form />));
    expect(box('Email')).toBeChecked();
    tap('Telephone');
    fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    // Telephone is added behind the value that was already there.
    expect(controller.values).toEqual(['Email', 'Telephone']);
  });

  it.each([
    ['with a message', 'Please select your preferred method of contact'],
    ['with a blank message', ''],
  ])('in error %s shows the alert line under the boxes', (_case, validationMessage) => {
    showMultiSelect(new MultiSelectController(), { error: true, validationMessage });
    // `getByRole` throws when nothing matches, so the blank case proves that the line is drawn
    // even with no text in it.
    expect(screen.getByRole('alert')).toHaveTextContent(validationMessage);
  });

  it('shows no label when it is blank, and no alert line without the error flag', () => {
    showMultiSelect(new MultiSelectController(), { label: ' ', validationMessage: 'Please select' });
    // The default normalizer trims text before comparing, and a label of one space would then
    // never match. Passing the text through unchanged makes this check able to fail.
    expect(screen.queryByText(' ', { normalizer: (text) => text })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getAllByRole('checkbox')).toHaveLength(2);
  });
});

/**
 * Returns the element without rendering it, so the same helper serves `render` and `rerender`.
 */
const terrainBox = (initialValue: boolean, onChanged: (value: boolean) => void = () => {}) =>
  kitHost(<TarvexCheckboxSelectable initialValue={initialValue} onChanged={onChanged} accessibilityLabel="Terrain" />);

describe('check boxes', () => {
  it('a self-ticking box reports true, then false, from an initial false', () => {
    const onChanged = jest.fn();
    render(terrainBox(false, onChanged));
    tap('Terrain');
    expect(box('Terrain')).toBeChecked();
    tap('Terrain');
    // Compares the whole call list, so an extra report, for instance one on mounting, would fail
    // as well.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(box('Terrain')).not.toBeChecked();
  });

  it('a self-ticking box takes its initial value once', () => {
    const { rerender } = render(terrainBox(true));
    // The same component at the same place keeps its state, so the new `false` is ignored.
    rerender(terrainBox(false));
    expect(box('Terrain')).toBeChecked();
  });

  it('a select box flips on a tap, and takes a different flag from its owner', () => {
    const onChanged = jest.fn();
    // The owner does not act on `onChanged`: its flag stays `false` when the box is tapped, which
    // lets box and owner disagree.
    function Owner() {
      const [selected, setSelected] = useState(false);
      return (
        <>
          <TarvexSelectBox label="Email" borderColor="#c3c3c3ff" selected={selected} onChanged={onChanged} />
          <Pressable accessibilityRole="button" onPress={() => setSelected(!selected)}>
            <Text>Owner flips</Text>
          </Pressable>
        </>
      );
    }
    render(kitHost(<Owner />));
    // The box is now ticked while the owner still passes `false`; an unchanged flag does not undo
    // the tap.
    tap('Email');
    expect(box('Email')).toBeChecked();
    expect(onChanged).toHaveBeenLastCalledWith(true);

    // The owner's flag goes from false to true: taken over, so the box stays ticked.
    fireEvent.press(screen.getByRole('button', { name: 'Owner flips' }));
    expect(box('Email')).toBeChecked();
    // The flag goes from true to false, and this time the box follows.
    fireEvent.press(screen.getByRole('button', { name: 'Owner flips' }));
    expect(box('Email')).not.toBeChecked();
    // The one call came from the tap; changes coming from the owner are not reported back to it.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});
