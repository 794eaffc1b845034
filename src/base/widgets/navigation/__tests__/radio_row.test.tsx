/*
 * Tests the radio row as a view of its controller: a tap goes through the controller, and the
 * checked options follow from the value held there. That is why a choice can also be made, cleared
 * or read from outside, and why it survives the row being unmounted. The remaining cases cover
 * values that fit no option or several, and the alert line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { kitHost } from '../../utility/__tests__/kit_host';
import { RadioController } from '../radio_controller';
import { RadioRow, type RadioRowItem } from '../radio_row';

const scopes: RadioRowItem[] = [
  { label: 'Cancel the whole account', value: 'account' },
  { label: 'Cancel some devices', value: 'devices' },
];

type Shown = { items?: RadioRowItem[]; error?: boolean; validationMessage?: string };

/**
 * Falls back to `scopes` when a test gives no items, and returns the `onChanged` mock for tests
 * that check the report.
 */
function showRow(controller: RadioController, props: Shown = {}) {
  const onChanged = jest.fn();
  render(kitHost(<RadioRow items={props.items ?? scopes} controller={controller} onChanged={onChanged} {...props} />));
  return onChanged;
}

/**
 * Gives the positions of the checked options, so `[1]` means only the second is chosen and `[]`
 * none. It needs a mounted row, because `getAllByRole` throws when there are no radios.
 */
const chosen = () =>
  screen
    .getAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked)
    .map((option) => screen.getAllByRole('radio').indexOf(option));

/**
 * A and B share the value `x`, to show what happens when a value does not single out one option.
 */
const sharedValue: RadioRowItem[] = [
  { label: 'A', value: 'x' },
  { label: 'B', value: 'x' },
  { label: 'C', value: 'y' },
];

describe('a radio row', () => {
  it('chooses the tapped option alone, through the controller, then tells on changed', () => {
    const controller = new RadioController();
    const heard: string[] = [];
    // Records the value as the listener finds it, so `heard` shows that the controller holds the
    // new value by the time it notifies.
    controller.addListener(() => heard.push(controller.value));
    const onChanged = showRow(controller);
    // Nothing is preselected for an empty controller.
    expect(chosen()).toEqual([]);

    fireEvent.press(screen.getByRole('radio', { name: 'Cancel some devices' }));
    expect(controller.value).toBe('devices');
    expect(screen.getByRole('radio', { name: 'Cancel some devices' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Cancel the whole account' })).not.toBeChecked();
    expect(onChanged).toHaveBeenCalledWith('devices');

    fireEvent.press(screen.getByRole('radio', { name: 'Cancel the whole account' }));
    expect(chosen()).toEqual([0]);
    // Two taps give exactly two entries: moving from one option to the other does not pass through
    // an empty value.
    expect(heard).toEqual(['devices', 'account']);
  });

  // Options are matched by value alone. An unknown value checks nothing yet stays in the
  // controller, `x` checks both 0 and 1, and an initial value of blanks is held as the empty
  // string.
  it.each([
    ['a value no option has', 'training', scopes, [], 'training'],
    ['a value two options share', 'x', sharedValue, [0, 1], 'x'],
    ['a blank initial value', '  ', scopes, [], ''],
  ])('shows the controller holding %s', (_case, initial, items, shown, value) => {
    const controller = new RadioController(initial);
    showRow(controller, { items });
    expect(chosen()).toEqual(shown);
    expect(controller.value).toBe(value);
  });

  it('follows a choice made from outside at once, and clears to no choice with one notification', () => {
    const controller = new RadioController('account');
    showRow(controller);
    expect(chosen()).toEqual([0]);
    // A choice made in code needs `act`, so that the mounted row has redrawn before `chosen` looks
    // at it.
    act(() => controller.onChange('devices'));
    expect(chosen()).toEqual([1]);

    const listener = jest.fn();
    // Added after the choice above, so the single call counted below belongs to the clear.
    controller.addListener(listener);
    act(() => controller.clear());
    expect(chosen()).toEqual([]);
    expect(controller.value).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('keeps its value for the form after the row has gone, and clears with no row shown', () => {
    const controller = new RadioController();
    function Form() {
      const [shown, setShown] = useState(true);
      return (
        <>
          {shown ? <RadioRow items={scopes} controller={controller} /> : null}
          <Pressable accessibilityRole="button" onPress={() => setShown(false)}>
            <Text>Next step</Text>
          </Pressable>
        </>
      );
    }
    render(kitHost(<Form />));
    fireEvent.press(screen.getByRole('radio', { name: 'Cancel some devices' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next step' }));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(controller.value).toBe('devices');

    const listener = jest.fn();
    controller.addListener(listener);
    // No row is mounted, so nothing needs redrawing and `act` is left out. The controller itself
    // empties the value and notifies its listeners.
    controller.clear();
    expect(controller.value).toBe('');
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with a message', 'Please select an option', 'Please select an option'],
    ['with a blank message', '', ''],
  ])('in error %s shows the alert line under the options', (_case, validationMessage, text) => {
    // The error flag alone brings up the alert line; with a blank message it is still there, only
    // empty.
    showRow(new RadioController(), { error: true, validationMessage });
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('shows no alert line without the error flag, whatever the message', () => {
    showRow(new RadioController(), { error: false, validationMessage: 'Please select an option' });
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
