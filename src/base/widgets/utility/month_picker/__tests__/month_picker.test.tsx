/*
 * Drives the month chooser through its real entry point: a small host component opens it, the
 * tests tap buttons by their accessible names, and a mock receives what the returned promise
 * resolves to. The helpers look first at the page marked as current, because the dialog also keeps
 * the neighbouring pages mounted with the same month labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useBuildContext } from '../../../../provider/provider_scope';
import { kitHost } from '../../__tests__/kit_host';
import { showMonthPicker } from '../show_month_picker';

/**
 * Month numbers count from 0, so this is 15 December 2022. The day lies mid-month on purpose for
 * the checks: December must still be enabled as a whole.
 */
const firstDate = new Date(2022, 11, 15);
const initialDate = new Date(2024, 3, 10);
const lastDate = new Date(2024, 3, 10, 18, 0);

function Opener({ onChosen }: { onChosen: (month: Date | null) => void }) {
  const context = useBuildContext();
  return (
    <Pressable onPress={() => void showMonthPicker(context, firstDate, initialDate, lastDate).then(onChosen)}>
      <Text>Specific Month</Text>
    </Pressable>
  );
}

/**
 * The press runs inside an async act so the dialog is mounted before a test queries it. The
 * returned mock is called once the dialog closes.
 */
async function open() {
  const onChosen = jest.fn();
  render(kitHost(<Opener onChosen={onChosen} />));
  await act(async () => fireEvent.press(screen.getByText('Specific Month')));
  return onChosen;
}

/** The labels of the shown page's buttons that can be tapped. */
const enabled = () =>
  within(screen.getByTestId('month-picker-page'))
    .getAllByRole('button')
    .filter((button) => !button.props.accessibilityState.disabled)
    .map((button) => button.props.accessibilityLabel as string);

/** Taps a button of the dialog, a month or year on the shown page first; "Dismiss" is the barrier beside it. */
const press = (name: string) =>
  act(async () => {
    if (name === 'Dismiss') return fireEvent.press(screen.getByTestId('dialog-barrier'));
    // A search of the whole screen for "Jun" could match several mounted pages and throw. OK,
    // Cancel and the arrows are not on the page, so the query gives null and the wider search
    // finds them.
    const onPage = within(screen.getByTestId('month-picker-page')).queryByRole('button', { name });
    fireEvent.press(onPage ?? screen.getByRole('button', { name }));
  });

describe('the month picker', () => {
  it('enables exactly the months between its dates, a year a page', async () => {
    await open();
    expect(enabled()).toEqual(['Jan', 'Feb', 'Mar', 'Apr']);
    await press('Previous');
    expect(enabled()).toHaveLength(12);
    await press('Previous');
    expect(enabled()).toEqual(['Dec']);
    // The arrows also page past the limits: 2021 can be shown, with none of its months enabled.
    await press('Previous');
    expect(enabled()).toEqual([]);
    await press('Next');
    await press('Next');
    await press('Next');
    expect(screen.getByRole('button', { name: '2024' })).toBeTruthy();
  });

  it('pages twelve years at a time in its year view and opens a tapped year', async () => {
    await open();
    await press('2024');
    // 2024 divided by 12 and rounded down is 168, and 168 * 12 = 2016, so the block runs from 2016
    // to 2027.
    expect(screen.getByText('2016-2027')).toBeTruthy();
    expect(enabled()).toEqual(['2022', '2023', '2024']);
    await press('Next');
    expect(screen.getByText('2028-2039')).toBeTruthy();
    expect(enabled()).toEqual([]);
    await press('Previous');
    await press('2022');
    expect(enabled()).toEqual(['Dec']);
  });

  it.each<[string, string[], Date | null]>([
    ['OK without a tap gives the initial month', ['OK'], new Date(2024, 3, 1)],
    ['OK after a tap gives that month', ['Previous', 'Jun', 'OK'], new Date(2023, 5, 1)],
    ['Cancel gives nothing', ['Feb', 'Cancel'], null],
    ['a tap beside the dialog gives nothing', ['Dismiss'], null],
  ])('%s', async (_, taps, chosen) => {
    const onChosen = await open();
    for (const name of taps) await press(name);
    expect(onChosen).toHaveBeenCalledWith(chosen);
  });

  it('shows the chosen month in its header', async () => {
    await open();
    expect(screen.getByText('Apr 2024')).toBeTruthy();
    await press('Feb');
    expect(screen.getByText('Feb 2024')).toBeTruthy();
  });
});
