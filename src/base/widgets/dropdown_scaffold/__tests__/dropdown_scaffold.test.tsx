/*
 * Drives DropdownScaffold through presses on the rendered page and checks both what is visible and
 * which callbacks ran. The two callbacks write to one shared log, so a test can assert their order
 * relative to each other as well as their arguments.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { showPage } from '../../__tests__/kit_fixture';
import { DropdownScaffold, type DropdownScaffoldProps } from '../dropdown_scaffold';

const sections = ['Invoices', 'Credit notes', 'Statements'];

/**
 * Returns the live log: presses made after this resolves still append to it. `props` is spread
 * last, so a callback passed there replaces the logging one.
 */
async function show(props: Partial<DropdownScaffoldProps> = {}) {
  const calls: string[] = [];
  await showPage(
    <DropdownScaffold
      title={<Text>Invoices</Text>}
      optionCount={sections.length}
      optionBuilder={(index) => <Text>{sections[index]}</Text>}
      body={<Text>Invoice list</Text>}
      onSelected={(index) => calls.push(`selected ${index}`)}
      onToggle={(open) => calls.push(`open ${open}`)}
      {...props}
    />,
  );
  return calls;
}

/**
 * Looked up afresh on each call. The role matters: while the list is open "Invoices" is also an
 * option, but options are menu items.
 */
const title = () => screen.getByRole('button', { name: 'Invoices' });

describe('the drop-down scaffold', () => {
  it('opens its options from the title; an option runs, then closes them and reports it', async () => {
    const calls = await show();
    expect(screen.queryByText('Credit notes')).toBeNull();
    fireEvent.press(title());
    expect(screen.getAllByRole('menuitem')).toHaveLength(3);

    fireEvent.press(screen.getByText('Statements'));
    // "Statements" is at index 2, and the selection is reported before the close.
    expect(calls).toEqual(['open true', 'selected 2', 'open false']);
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
    expect(screen.getByText('Invoice list')).toBeTruthy();
  });

  it('closes its options on a second tap of the title', async () => {
    const calls = await show();
    fireEvent.press(title());
    fireEvent.press(title());
    expect(calls).toEqual(['open true', 'open false']);
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
  });

  it('with the no-options flag has a title without a tap action and no option area', async () => {
    await show({ noOptions: true });
    expect(screen.queryByRole('button', { name: 'Invoices' })).toBeNull();
    expect(screen.getByText('Invoice list')).toBeTruthy();
  });

  it('with the no-toggle flag takes the tap and opens nothing', async () => {
    const calls = await show({ noToggle: true });
    // The lookup throws without a button, so this also proves the title still takes taps.
    fireEvent.press(title());
    expect(calls).toEqual([]);
    expect(screen.queryByTestId('dropdown-options')).toBeNull();
  });
});
