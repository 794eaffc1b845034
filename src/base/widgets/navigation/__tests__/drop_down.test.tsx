/*
 * Covers what the drop-down's header reads and how a choice travels from the tapped row to the
 * callback and the controller. The header text depends on the shown text, the placeholder, the
 * controller and the last choice, so a table runs through their combinations. The later tests
 * follow the order of events on choosing, and what clearing does when a drop-down is on screen and
 * when none is.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitScope } from '../../__tests__/kit_fixture';
import { DropDownController } from '../drop_down_controller';
import { DropDownWidget, type DropDownWidgetProps } from '../drop_down_widget';

/**
 * A `Map` keeps insertion order, so Alpha is the first option and the one shown when nothing else
 * applies.
 */
const options = new Map([
  ['a', 'Alpha'],
  ['b', 'Bravo'],
  ['c', 'Charlie'],
]);

/**
 * Later spreads win: the defaults, then `props`, then `extra`. A rerender therefore keeps the
 * first call's props and the same `onSelected` mock, and changes only what it is given.
 */
function show(props: Partial<DropDownWidgetProps> = {}) {
  const onSelected = jest.fn();
  const element = (extra: Partial<DropDownWidgetProps>) => (
    <KitScope>
      <DropDownWidget name="reason" options={options} onSelected={onSelected} shownText="" sideMargin={20} error={false} plainRows={false} {...props} {...extra} />
    </KitScope>
  );
  const view = render(element({}));
  return { onSelected, rerender: (extra: Partial<DropDownWidgetProps>) => view.rerender(element(extra)) };
}

/**
 * `getByRole` throws on more than one match, so this relies on the header being the sole button;
 * the open rows have the role `menuitem`.
 */
const header = () => screen.getByRole('button');
const headerText = () => header().props.accessibilityLabel as string;
const isOpen = () => screen.queryAllByRole('menuitem').length > 0;
/**
 * Expects a closed list, because the first press is what opens it.
 */
const choose = (label: string) => {
  fireEvent.press(header());
  fireEvent.press(screen.getByText(label));
};

describe('the drop-down', () => {
  // Each row that needs a controller builds its own, so no choice leaks into another row. Two
  // pairs are worth comparing: with a placeholder, Bravo shows only if there is a controller to
  // hold it; without a placeholder, Charlie shows even with no controller.
  it.each<[string, Partial<DropDownWidgetProps>, string | null, string]>([
    ['a placeholder with a controller, nothing chosen', { placeholder: 'Choose a reason', controller: new DropDownController() }, null, 'Choose a reason'],
    ['a placeholder with a controller, Bravo chosen', { placeholder: 'Choose a reason', controller: new DropDownController() }, 'Bravo', 'Bravo'],
    ['a placeholder without a controller, Bravo chosen', { placeholder: 'Choose a reason' }, 'Bravo', 'Choose a reason'],
    ['a blank placeholder, nothing chosen', { placeholder: ' ', controller: new DropDownController() }, null, 'Alpha'],
    ['a shown text, Bravo chosen', { shownText: 'All reasons', placeholder: 'Choose a reason', controller: new DropDownController('c') }, 'Bravo', 'All reasons'],
    ['no placeholder, nothing chosen', {}, null, 'Alpha'],
    ['no placeholder, Charlie chosen', {}, 'Charlie', 'Charlie'],
    ['a controller holding Charlie', { controller: new DropDownController('c') }, null, 'Charlie'],
    ['no options at all', { options: new Map() }, null, ''],
  ])('with %s shows %p', (_, props, chosen, expected) => {
    show(props);
    if (chosen) choose(chosen);
    expect(headerText()).toBe(expected);
  });

  it('reports a chosen option first, then closes and keeps it in its controller', () => {
    const controller = new DropDownController();
    const { onSelected } = show({ controller, placeholder: 'Choose a reason' });
    fireEvent.press(header());
    expect(isOpen()).toBe(true);
    // Runs inside the callback, where the controller must still hold its old, empty key. Code in
    // `onSelected` cannot read the new choice from the controller and has to use its argument.
    onSelected.mockImplementation(() => expect(controller.key).toBe(''));
    fireEvent.press(screen.getByText('Charlie'));
    expect(onSelected).toHaveBeenCalledWith('c');
    expect(isOpen()).toBe(false);
    expect(controller.key).toBe('c');
  });

  it('shows its placeholder again, closed, when its controller is cleared', () => {
    const controller = new DropDownController();
    show({ controller, placeholder: 'Choose a reason' });
    choose('Bravo');
    fireEvent.press(header());
    // Clearing from outside an event changes the mounted widget's state, so `act` is needed to
    // apply the update before the header is read.
    act(() => controller.clear());
    expect(headerText()).toBe('Choose a reason');
    expect(isOpen()).toBe(false);
    expect(controller.key).toBe('');
  });

  it('stays open when cleared before anything was chosen', () => {
    const controller = new DropDownController();
    show({ controller, placeholder: 'Choose a reason' });
    fireEvent.press(header());
    act(() => controller.clear());
    expect(isOpen()).toBe(true);
  });

  it('changes nothing for a controller that no drop-down shows', () => {
    const controller = new DropDownController('b');
    // With no drop-down mounted the clear has no effect and `b` stays. `RadioController` differs:
    // it clears even with no row on screen.
    controller.clear();
    expect(controller.key).toBe('b');
  });

  it('keeps a shown text whatever is chosen, until it is given another', () => {
    const { rerender } = show({ shownText: 'Last 30 days' });
    choose('Charlie');
    expect(headerText()).toBe('Last 30 days');
    rerender({ shownText: 'Charlie' });
    expect(headerText()).toBe('Charlie');
  });
});
