/*
 * Drives the whole driver performance report through its screen, from each way of opening it: for
 * a vehicle, for a driver, or from the menu with neither id. A scripted score service stands
 * behind the page, so a test sets its answers first, shows the page, then presses and reads what a
 * user would. Timers are fake throughout, and waiting for a text is what moves them on. The checks
 * cover step titles, breadcrumb rows, tiles per fleet type, Back and the no-data message.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { showPage } from '../../../../../base/widgets/__tests__/kit_fixture';
import { json, ScoreService, summary } from '../../../../bloc/driver_performance/__tests__/score_service';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { DriverPerformanceWidget } from '../driver_performance_widget';

/**
 * Replaces console.log during a test, so the page's logging stays out of the test output.
 */
let log: jest.SpyInstance;
let service: ScoreService;

// Fake timers go in first, so that timers started by the service or the page are already under the
// test's control.
beforeEach(() => {
  jest.useFakeTimers();
  service = new ScoreService();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // The fades run out inside act, as the screen would see them.
  await act(() => jest.advanceTimersByTimeAsync(2000));
  // Must come after the advance above: timers still pending on the fake clock would not run once
  // the real ones are back.
  jest.useRealTimers();
  log.mockRestore();
});

/**
 * Fleet type 2 is the mixed fleet of the tile test below, which also passes 0 for a vehicle fleet.
 */
const user = (fleetType = 2) => sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: fleetType } });
/**
 * Allows 3 seconds where the library's default is 1. Under fake timers the wait advances the fake
 * clock, so it costs little real time.
 */
const find = (text: string) => screen.findByText(text, {}, { timeout: 3000 });
const noData = 'There is no data available for the current selection.';
/** The header's title is a button once it opens the breadcrumb. */
const headerButton = (title: string) => screen.queryByRole('button', { name: title });

describe('the report opened from the live map', () => {
  it('for a vehicle starts at the date step without a chevron, and says so at step 5 when the vehicle has no scores', async () => {
    service.answer('summary', json({ summaries: [], breakdowns: [], averages: {} }));
    await showPage(<DriverPerformanceWidget serviceID="v7" driverID="" />, user());
    await find('Enter Date Range');
    // No button means no breadcrumb to open: the date step is the first one here, with nothing
    // before it.
    expect(headerButton('Enter Date Range')).toBeNull();
    expect(screen.queryByText('Driver Performance')).toBeNull();

    fireEvent.press(await screen.findByLabelText('Today'));
    expect(await find(noData)).toBeTruthy();
    // The form may hold other fields in any order; only these two pairs must be in the first
    // request.
    expect(service.forms.summary?.[0]).toEqual(expect.arrayContaining([['search_by', '8'], ['services', 'v7']]));
  });

  it("for a driver goes from a range to the driver's score, titled with the name, with the date step in its breadcrumb, and Back closes it from the date step", async () => {
    // The single summary has the id the widget is opened with, so choosing a range leads straight
    // to the dial with no list between.
    service.answer('summary', json({ summaries: [summary('d1', 'Alex Turner', 80)] }));
    const { result } = await showPage(<DriverPerformanceWidget serviceID="" driverID="d1" />, user());
    fireEvent.press(await screen.findByLabelText('Previous 7 Days'));
    await find('Alex Turner');
    expect(screen.getByTestId('big-dial')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Alex Turner' }));
    const crumbs = within(screen.getByTestId('breadcrumb-drop-down'));
    // Matching any character finds a row's one text and throws if there are two. The current page
    // is not among the rows.
    expect(crumbs.getAllByRole('button').map((row) => within(row).getByText(/./).props.children)).toEqual(['Enter Date Range']);

    fireEvent.press(screen.getByLabelText('Back'));
    await find('Enter Date Range');
    fireEvent.press(screen.getByLabelText('Back'));
    await act(() => jest.advanceTimersByTimeAsync(100));
    // The page's result settles only when its route closes, so this proves that the second Back
    // left the report instead of stepping within it.
    await expect(result).resolves.toBe(true);
  });
});

describe('the report opened from the menu', () => {
  it.each([
    ['a vehicle fleet', 0, ['Individual Vehicles', 'Vehicle Groups', 'All Vehicles'], ['Individual Drivers']],
    ['a mixed fleet', 2, ['Individual Drivers', 'Driver Groups', 'All Drivers'], ['Individual Vehicles']],
  ])('shows %s its tiles', async (_case, fleetType, shown, hidden) => {
    await showPage(<DriverPerformanceWidget serviceID="" driverID="" />, user(fleetType));
    await find('Driver Performance');
    // The shown tiles are awaited first; otherwise the absence check below could pass simply
    // because nothing was drawn yet.
    for (const tile of shown) expect(await screen.findByLabelText(tile)).toBeTruthy();
    for (const tile of hidden) expect(screen.queryByLabelText(tile)).toBeNull();
  });

  it('titles each step for the selection, hides an "all" selection\'s pick list from the breadcrumb and returns to the tiles', async () => {
    await showPage(<DriverPerformanceWidget serviceID="" driverID="" />, user());
    fireEvent.press(await screen.findByLabelText('All Drivers'));
    await find('Enter Date Range');
    fireEvent.press(screen.getByLabelText('Today'));
    await find('Select Driver');
    expect(screen.getByTestId('summary-list')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Select Driver' }));
    const crumbs = within(screen.getByTestId('breadcrumb-drop-down'));
    // The pick list step is left out, since choosing all drivers leaves nothing to pick. For the
    // same reason Back from the date step lands on the tiles.
    expect(crumbs.getAllByRole('button').map((row) => within(row).getByText(/./).props.children)).toEqual(['Driver Performance', 'Enter Date Range']);
    fireEvent.press(crumbs.getByText('Enter Date Range'));
    await find('Enter Date Range');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByLabelText('Driver Groups')).toBeTruthy();
  });

  it('says so at the pick list when the list cannot be had', async () => {
    service.answer('drivers', { status: 500, body: '{}' });
    await showPage(<DriverPerformanceWidget serviceID="" driverID="" />, user());
    fireEvent.press(await screen.findByLabelText('Individual Drivers'));
    expect(await find(noData)).toBeTruthy();
    // The plural is the pick list's title; the singular "Select Driver" belongs to the score list.
    // A string must match the whole text, so the two cannot be confused.
    expect(await find('Select Drivers')).toBeTruthy();
  });
});
