/*
 * Drives the date step of a report through a rendered sample page and checks both what the two
 * fields show and what the bloc was asked for, which it keeps in `chosen`. Each test pins the
 * clock when its result depends on today, then calls `showDateStep`, and only then uses the
 * helpers, since these query the shared `screen` and need a rendered page. A pick goes from the
 * field through the calendar into the bloc's state, and a search goes from that state into
 * `chosen`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { SampleReportBloc } from '../../../mixin/__tests__/sample_report_bloc';
import { DateRange } from '../../../utils/date_range';
import { TelematicsObjectsAPIClient } from '../../../../telematics/api/telematics_objects_api_client';
import { hostParent, kitHost } from '../../utility/__tests__/kit_host';
import { SampleReportPage } from './sample_report_page';

// Only the clock is pinned: the page stack and the calendar run on the platform's timers.
const pinClock = (now: Date) =>
  jest.useFakeTimers({
    now,
    doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback', 'hrtime', 'performance'],
  });

/**
 * Brings a fresh report straight to step 3. The zeros stand for days not yet picked: the fields
 * then show defaults worked out from today, so a test that checks dates must pin the clock before
 * calling this.
 */
async function showDateStep() {
  const bloc = new SampleReportBloc(new TelematicsObjectsAPIClient('http://127.0.0.1:4010'));
  render(kitHost(<SampleReportPage bloc={bloc} titles={{}} />));
  await act(async () => bloc.goToDatePicker(false, 0, 0));
  return bloc;
}

async function openCalendar(field: 'start' | 'end') {
  // The press is wrapped in an async act so that the dialog's state updates are applied before the
  // nodes inside it are looked up.
  await act(async () => fireEvent.press(screen.getByTestId(`${field}-date`)));
  // The calendar lays its month out once it knows its size.
  const sized = screen.getByTestId('calendar-dialog').findAll((node) => typeof node.type === 'string' && typeof node.props.onLayout === 'function');
  // The test renderer computes no layout, so the size has to be sent by hand. Without these events
  // the days would not be drawn and `pick` would find nothing to press. Only host nodes, whose
  // type is a string, are sent one, so that a handler is not called again through its wrapping
  // component.
  await act(async () => {
    for (const node of sized) fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } } });
  });
}

/** Picks a day of April 2024 for the field. */
async function pick(field: 'start' | 'end', day: number) {
  await openCalendar(field);
  // The month in the test ID counts from 0, as in `Date`, so `2024-3-5` is 5 April. The calendar
  // must be showing that month, which is why the tests that pick a day pin the clock to April
  // 2024.
  await act(async () => fireEvent.press(screen.getByTestId(`react-native-paper-dates-day-2024-3-${day}`)));
  await act(async () => fireEvent.press(screen.getByText('Save')));
}

async function cancel(field: 'start' | 'end') {
  await openCalendar(field);
  await act(async () => fireEvent.press(screen.getByLabelText('Close')));
}

const search = () => act(async () => fireEvent.press(screen.getByLabelText('Search')));
/**
 * Other nodes may carry the same label, so the host text input is chosen by its type. A label
 * without an input gives undefined, and the helpers below then throw.
 */
const field = (label: string) => screen.getAllByLabelText(label).find((node) => (node.type as unknown) === 'TextInput')!;
const text = (label: string) => field(label).props.value as string;
/**
 * The red border is on the host parent, not on the input itself. The style is flattened first
 * because it can be a nested array.
 */
const marked = (label: string) => StyleSheet.flatten(hostParent(field(label)).props.style).borderColor === '#f44336ff';
const marks = () => [marked('Start Date'), marked('End Date')];

describe('the date step of a report', () => {
  afterEach(() => jest.useRealTimers());
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

  it('starts seven calendar days back, also in the week after the spring clock change, and hands that range on', async () => {
    // Half past midnight tells calendar days from hours. In a zone that moved its clocks forward
    // on 31 March 2024, 7 × 24 hours before this moment is 25 March at 23:30, a day too early,
    // while seven calendar days back is 26 March.
    pinClock(new Date(2024, 3, 2, 0, 30));
    const bloc = await showDateStep();
    expect([text('Start Date'), text('End Date')]).toEqual(['26/03/2024', '02/04/2024']);

    await search();
    expect(bloc.chosen).toEqual({ range: DateRange.custom, start: new Date(2024, 2, 26), end: new Date(2024, 3, 2) });
  });

  it('hands on a picked day as its local midnight, and accepts the same day for start and end', async () => {
    pinClock(new Date(2024, 3, 10, 9, 0));
    const bloc = await showDateStep();
    await pick('start', 5);
    // The end stays 0 although its field already shows a default, because only picked days are
    // written to the state.
    expect(bloc.state).toMatchObject({ displayDatePicker: true, startMilliseconds: new Date(2024, 3, 5).getTime(), endMilliseconds: 0 });
    await pick('end', 5);
    expect(bloc.state).toMatchObject({ startMilliseconds: new Date(2024, 3, 5).getTime(), endMilliseconds: new Date(2024, 3, 5).getTime() });
    expect([text('Start Date'), text('End Date')]).toEqual(['05/04/2024', '05/04/2024']);

    await search();
    expect(bloc.chosen).toEqual({ range: DateRange.custom, start: new Date(2024, 3, 5), end: new Date(2024, 3, 5) });
  });

  it('marks both fields for a start after the end, and clears the marks for a new pick', async () => {
    pinClock(new Date(2024, 3, 10, 9, 0));
    const bloc = await showDateStep();
    // The end goes first, so that the later start, 8 April against 5 April, makes the range run
    // backwards. The search must then leave `chosen` null.
    await pick('end', 5);
    await pick('start', 8);
    await search();
    expect(marks()).toEqual([true, true]);
    expect(bloc.chosen).toBeNull();

    await pick('start', 4);
    // The marks have to be gone as soon as the day is picked, before the next search.
    expect(marks()).toEqual([false, false]);
    await search();
    expect(bloc.chosen).toEqual({ range: DateRange.custom, start: new Date(2024, 3, 4), end: new Date(2024, 3, 5) });
  });

  it('marks only the end when its calendar is closed without a pick', async () => {
    pinClock(new Date(2024, 3, 10, 9, 0));
    const bloc = await showDateStep();
    await cancel('end');
    expect(marks()).toEqual([false, true]);
    // Closing the calendar leaves the defaults on show, with the start at 10 − 7 = 3 April, and
    // the state's end at 0. The mark is the only visible change.
    expect([text('Start Date'), text('End Date')]).toEqual(['03/04/2024', '10/04/2024']);
    expect(bloc.state.endMilliseconds).toBe(0);
  });

  it.each([
    ['Today', 'assets/calendar-today.svg', DateRange.today],
    ['Yesterday', 'assets/calendar-yesterday.svg', DateRange.yesterday],
    ['Previous 7 Days', 'assets/calendar-week.svg', DateRange.previous7Days],
  ])('asks for %s without a start or end', async (title, _, range) => {
    // No clock is pinned here: a preset passes on its kind of range with null dates, so the result
    // does not depend on today.
    const bloc = await showDateStep();
    await act(async () => fireEvent.press(screen.getByTestId(`tile-${title}`)));
    expect(bloc.chosen).toEqual({ range, start: null, end: null });
  });
});
