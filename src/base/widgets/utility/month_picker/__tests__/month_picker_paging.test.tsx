/*
 * Checks the chooser's arrows with the sliding animation running on fake timers. Taps are spaced a
 * quarter of a slide apart, so each one after the first lands while the pager still moves, and the
 * header's year is read once everything has settled. A last case taps only after each slide has
 * ended.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { useBuildContext } from '../../../../provider/provider_scope';
import { kitHost } from '../../__tests__/kit_host';
import { showMonthPicker } from '../show_month_picker';

// The pages slide for real here (400 ms a page, on fake timers): taps can land inside a slide.
jest.unmock('react-native-reanimated');

/**
 * Must keep step with the dialog's own page duration: if that grew much longer, the waits below
 * would end before the page had changed.
 */
const slideMs = 400;

function Opener() {
  const context = useBuildContext();
  return (
    <Pressable onPress={() => void showMonthPicker(context, new Date(2000, 0, 1), new Date(2024, 3, 10), new Date(2040, 11, 31))}>
      <Text>Specific Month</Text>
    </Pressable>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Advancing the clock inside act lets the state update at the end of a slide render before the
 * next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The year the header shows, which is the page's year in month view. */
const shownYear = () => screen.getByText(/^\d{4}$/).props.children as string;

describe('the month picker arrows', () => {
  it.each<[string, string[], string]>([
    ['two taps on the down arrow', ['Next', 'Next'], '2026'],
    ['two taps on the up arrow', ['Previous', 'Previous'], '2022'],
    ['three taps on the down arrow', ['Next', 'Next', 'Next'], '2027'],
    ['down, then up', ['Next', 'Previous'], '2024'],
  ])('%s inside one slide page once each', async (_case, taps, year) => {
    render(kitHost(<Opener />));
    await act(async () => fireEvent.press(screen.getByText('Specific Month')));
    expect(shownYear()).toBe('2024');

    for (const name of taps) {
      await tap(name);
      await wait(slideMs / 4);
    }
    // Every tap starts a full 400 ms slide anew from where the pager is, so one slide's length per
    // tap is more than enough for the last to finish.
    await wait(slideMs * taps.length);

    expect(shownYear()).toBe(year);
  });

  it('a tap after the slide has ended pages on from its page', async () => {
    render(kitHost(<Opener />));
    await act(async () => fireEvent.press(screen.getByText('Specific Month')));

    await tap('Next');
    await wait(slideMs * 2);
    expect(shownYear()).toBe('2025');
    await tap('Next');
    await wait(slideMs * 2);
    expect(shownYear()).toBe('2026');
  });
});
