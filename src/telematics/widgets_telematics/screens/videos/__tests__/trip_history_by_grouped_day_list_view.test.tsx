/*
 * Renders the trip list grouped by day and checks headings, address text, the chosen trip and the
 * distance label. Days are built from JSON fixtures through the model's own create, so parsing is
 * exercised along with the list. The user's distance unit reaches the widget through a settings
 * provider, and the chosen trip comes back through a callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { IUserSettingsProvider } from '../../../../../base/interfaces/i_user_settings_provider';
import { dayJson, tripJson } from '../../../../../base/models/journey_history/__tests__/journey_history_fixtures';
import { JourneyHistoryDay } from '../../../../../base/models/journey_history/journey_history_day';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../../base/provider/provider_scope';
import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { TripHistoryByGroupedDayListView } from '../trip_history_by_grouped_day_list_view';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Returns the callback so a test can inspect it; the default is a new mock on each call. Unit 1
 * means miles, 2 kilometres.
 */
function show(days: JourneyHistoryDay[], distanceUnit = 1, onTripChosen = jest.fn()) {
  const user = sessionUser({ distance_unit: distanceUnit });
  render(
    <KitScope>
      <ProviderScope providers={[valueProvider(IUserSettingsProvider, { user } as unknown as IUserSettingsProvider)]}>
        <TripHistoryByGroupedDayListView days={days} onTripChosen={onTripChosen} />
      </ProviderScope>
    </KitScope>,
  );
  // Runs what rendering has put on the fake clock for the first 500 ms, so assertions see the
  // settled list.
  act(() => jest.advanceTimersByTime(500));
  return onTripChosen;
}

/**
 * The date text starts with the day: '05 03 2024' is headed 5/3/2024.
 */
const day = (date: string, trips: Record<string, unknown>[]) => JourneyHistoryDay.create(dayJson({ date, journeys: trips.map((trip) => tripJson(trip)) }));

describe('the trips by day', () => {
  it('heads each day with trips by its label and count, leaves out a day without any, and plays the chosen trip', () => {
    const chosen = show([
      day('05 03 2024 00:00:00 ', [{ display_start_time: '07:10' }, { display_start_time: '09:00', start_address: 'St Peter&#39;s Square', end_address: 'Journey in Progress' }]),
      day('04 03 2024 00:00:00 ', []),
    ]);

    expect(screen.getByText('5/3/2024 - 2 Trips')).toBeTruthy();
    // The pattern is anchored to the start and leaves the count open, so a heading with 0 trips
    // would be caught too.
    expect(screen.queryByText(/^4\/3\/2024/)).toBeNull();
    // The fixture holds the apostrophe as an HTML entity; the list must show it decoded.
    expect(screen.getByText("St Peter's Square")).toBeTruthy();
    expect(screen.getByText('Journey in Progress')).toBeTruthy();
    // Index 1 is the second trip of the first day. Its sequence is expected to be 2, although the
    // data given here sets none.
    fireEvent.press(screen.getAllByText('View Trip')[1]);
    expect(chosen).toHaveBeenCalledWith(expect.objectContaining({ sequence: 2, displayStartTime: '09:00' }));
  });

  it('says "No results" when no day has a trip', () => {
    show([day('04 03 2024 00:00:00 ', [])]);
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it.each([
    [2, 'Distance (km)'],
    [1, 'Distance (miles)'],
  ])('labels the distance for the distance unit %s as "%s"', (unit, label) => {
    show([day('05 03 2024 00:00:00 ', [{}])], unit);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
