/*
 * Builds a ready-to-render trip playback, so that a test states just the props it cares about.
 * `playbackDetails` lays the overrides over a full set of defaults and wraps the component in a
 * scope publishing the user settings it reads. Element and mocks come back together, so a test can
 * render the one and assert on the other.
 */
import React, { type ReactElement } from 'react';

import { IUserSettingsProvider } from '../../../../../base/interfaces/i_user_settings_provider';
import { tripJson } from '../../../../../base/models/journey_history/__tests__/journey_history_fixtures';
import { Journey } from '../../../../../base/models/journey_history/journey';
import { JourneyHistoryPoint } from '../../../../../base/models/journey_history/journey_history_point';
import { valueProvider } from '../../../../../base/provider/provider_entry';
import { ProviderScope } from '../../../../../base/provider/provider_scope';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { MapViewEnum } from '../../../map_toggle/map_view_enum';
import { TripPlaybackDetails, type TripPlaybackDetailsProps } from '../trip_playback_details';

// The trip playback's props with every callback a mock, for its native and browser tests.

const point = (time: string, extra: Record<string, unknown> = {}) =>
  JourneyHistoryPoint.create({ lat: 53.47, lon: -2.25, speed: 30, speedMeasure: 'mph', event_type_text: 'MOVING', time, speedLimit: 40, ...extra });
/**
 * The gaps are uneven, 60 s and then 90 s, so a position counted in points differs from one
 * counted in time. The last point alone is no plain movement, and its limit of 30 equals its
 * speed.
 */
export const points = [point('2024-03-05T07:10:00'), point('2024-03-05T07:11:00'), point('2024-03-05T07:12:30', { event_type_text: 'speeding', speedLimit: 30 })];

/** The playback of a three-point trip of vehicle v1, overridden where given, for a user with the distance unit. */
export function playbackDetails(overrides: Partial<TripPlaybackDetailsProps> = {}, distanceUnit = 1) {
  // Made afresh on each call, so calls counted in one test do not reach the next.
  const callbacks = {
    onMapTypeChanged: jest.fn(),
    onMapCreated: jest.fn(),
    onDisplayOptions: jest.fn(),
    onDisplayChannelSelector: jest.fn(),
    onChannelToggled: jest.fn(),
    onShowEvents: jest.fn(),
    onPlay: jest.fn(),
    onSeek: jest.fn(),
    onFullScreen: jest.fn(),
    onRequest: jest.fn(),
  };
  // The overrides are spread last and win. A callback overridden there replaces the mock in the
  // props but not in the returned `callbacks`, whose mock then stays uncalled.
  const props: TripPlaybackDetailsProps = {
    markers: [],
    polylines: new Set(),
    fullScreen: false,
    showEvents: true,
    busy: false,
    videoRequestInProgress: false,
    displayOptions: true,
    shouldDisplayChannelSelector: false,
    selectedChannels: [],
    journey: Journey.create(tripJson({ service_id: 'v1', start_address: 'Old Trafford', distance: 12.5 }), 1),
    playPosition: 0,
    numberOfChannels: 2,
    points,
    playing: false,
    mapType: MapViewEnum.defaultView,
    ...callbacks,
    ...overrides,
  };
  const user = sessionUser({ distance_unit: distanceUnit });
  // The cast hides that this provider holds nothing but `user`; a component reading another member
  // of it gets undefined.
  const element: ReactElement = (
    <ProviderScope providers={[valueProvider(IUserSettingsProvider, { user } as unknown as IUserSettingsProvider)]}>
      <TripPlaybackDetails {...props} />
    </ProviderScope>
  );
  return { element, callbacks };
}
