/*
 * Exercises the playback step by walking the report to it with one trip and then working its
 * buttons and slider. The map is an in-memory adapter that exposes its current props and camera
 * calls, so the tests read markers, padding and map type from it and not from the screen.
 * Preferences are in memory too, which lets a test seed or read the stored map type. The telemetry
 * answer has to be set before toStepSix, because reaching the step requests it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Slider } from '@miblanchard/react-native-slider';
import React from 'react';
import { PixelRatio, StyleSheet } from 'react-native';

import { Navigator } from '../../../../../base/navigation/navigator_state';
import { appContext, showPage } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as mapView from '../../../../../platform/map_view';
import { MapType } from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import * as preferences from '../../../../../platform/preferences';
import { MemoryPreferences } from '../../../../../platform/preferences/memory';
import { TripService } from '../../../../bloc/journey_history/__tests__/trip_service';
import { point, telemetry } from '../../../../bloc/journey_history_playback/__tests__/playback_front_ends';
import { sessionUser } from '../../../../models/__tests__/session_user_fixture';
import { JourneyHistoryWidget } from '../journey_history_widget';
import { StepFiveWidgets } from '../step_five_widgets';

let log: jest.SpyInstance;
let service: TripService;
let map: MemoryMapViewAdapter;
let stored: MemoryPreferences;

// The map and the preferences are installed before anything renders, and both are new for each
// test, so no camera call or stored map type carries over.
beforeEach(() => {
  jest.useFakeTimers();
  service = new TripService();
  map = new MemoryMapViewAdapter();
  mapView.install(map);
  stored = new MemoryPreferences();
  preferences.install(stored);
  StepFiveWidgets.quickView = false;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  await act(() => jest.advanceTimersByTimeAsync(5000));
  jest.useRealTimers();
  log.mockRestore();
});

const trip = {
  date_start_utc: '2024-07-05T07:00:00',
  date_end_utc: '2024-07-05T07:30:00',
  display_start_time: '07:00',
  display_end_time: '07:30',
  duration: '00:30',
  driver_name: 'Alex Turner',
  vehicle_registration: 'NW21 KLM',
  distance: 12.3,
  service_id: 'S1',
  driver_id: 'd1',
};
// A summer day in London, where a point time read as local time would move by an hour.
const points = [
  point(53.46, -2.26, { time: '2024-07-05T07:12:00', speed: 20 }),
  point(53.47, -2.25, { time: '2024-07-05T07:14:00', speed: 41, event: 'Speeding', icon: 5 }),
  point(53.48, -2.24, { time: '2024-07-05T07:16:00', speed: 0, event: 'STOP' }),
];

/**
 * Advances the fake clock inside act. A run of 0 passes no time but still lets promises and due
 * timers settle, so state set by a press reaches the map props.
 */
const run = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const tap = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownText = (row: 'time' | 'state' | 'speed-limit') => screen.getByTestId(`point-${row}`).props.children;
/**
 * Gives undefined while the map has no props or no 'moving' marker.
 */
const vehicleAt = () => map.props?.markers?.find((marker) => marker.markerId === 'moving')?.position;

/** Opens Trip History for a vehicle of a fleet with the given distance unit and plays its one trip. */
async function toStepSix({ unit = 1 } = {}) {
  // Answers with a single trip on a single day, so its time label identifies one row to press.
  service.answer('journeys', { status: 200, body: JSON.stringify({ service_id_groups: [{ days: [{ date: '05 07 2024 00:00:00 ', journeys: [trip] }] }] }) });
  await showPage(<JourneyHistoryWidget serviceID="S1" driverID="" />, sessionUser({ id: '1001', telematics_customer_id: '71001', telematics: { fleet_type: 2 }, distance_unit: unit }));
  fireEvent.press(await screen.findByLabelText('Yesterday'));
  fireEvent.press(await screen.findByLabelText('07:00 – 07:30'));
  await run(100);
}

describe('trip-history step 6', () => {
  it('shows the route and markers on the road map above the summary, with the distance in the fleet unit', async () => {
    service.answer('telemetry', telemetry(points));
    await toStepSix();

    const props = map.props!;
    // Three points give one event marker, named by its time: the speeding point gets its own,
    // while the final STOP point is shown by 'end' alone.
    expect(props.markers?.map((m) => m.markerId)).toEqual(['start', 'end', 'moving', '2024-07-05T07:14:00']);
    // The drawn line has more points than the telemetry sent: three came in and seven are drawn.
    expect(props.polylines?.[0].points).toHaveLength(7);
    expect(props.mapType).toBe(MapType.normal);
    // Clear of the controls over the map's top (the full-screen button's edge until they are measured) and of the summary.
    expect(props.padding).toEqual({ left: 20, top: 52, right: 20, bottom: 290 });
    expect(props.initialCameraPosition).toMatchObject({ target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 14 });
    expect(screen.getByText('12.30miles')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('fits the route between the controls over the map and the summary, every marker whole', async () => {
    // Southwards, so the start stands at the top, under the controls were it fitted to the whole map.
    const south = [point(53.49, -2.25), point(53.48, -2.25, { event: 'Speeding', icon: 5 }), point(53.46, -2.24, { event: 'STOP' })];
    service.answer('telemetry', telemetry(south));
    await toStepSix();
    // Layout events do not fire by themselves in a test, so the measured size is supplied by hand.
    // The controls' lower edge, 8 + 62 = 70, becomes the top padding expected below.
    fireEvent(screen.getByTestId('playback-map-controls'), 'layout', { nativeEvent: { layout: { x: 8, y: 8, width: 322, height: 62 } } });
    await run(0);
    expect(map.props?.padding).toEqual({ left: 20, top: 70, right: 20, bottom: 290 });

    // The band a marker may occupy, taking the map as 700 high: from 70 + 50 = 120 down to 700 -
    // 290 - 50 = 360.
    const visible = { top: 70 + 50, bottom: 700 - 290 - 50 };
    for (const marker of map.props!.markers!) {
      const foot = await map.controller!.getScreenCoordinate(marker.position);
      // A bitmap icon's height is in physical pixels and the screen coordinates are not, hence the
      // division by the pixel ratio. The default pin is taken as 35 high.
      const height = marker.icon.kind === 'default' ? 35 : marker.icon.height / PixelRatio.get();
      // The coordinate is where the anchor sits, so the marker's top lies anchor.y times its
      // height above it. One unit of slack absorbs rounding, and having the id in both arrays
      // makes a failure name its marker.
      expect([marker.markerId, foot.y - marker.anchor.y * height >= visible.top - 1, foot.y <= visible.bottom + 1]).toEqual([marker.markerId, true, true]);
    }
  });

  // Only the unit text differs from the miles fleet: 12.3 is shown as 12.30 in both, so the figure
  // is not converted.
  it('gives a kilometre fleet its distance in km', async () => {
    service.answer('telemetry', telemetry(points));
    await toStepSix({ unit: 2 });
    expect(screen.getByText('12.30km')).toBeTruthy();
  });

  it("plays from the panel: the point's own clock, a red badge and state on a speeding point, the last point at the slider's end", async () => {
    service.answer('telemetry', telemetry(points));
    await toStepSix();
    tap('Trip Playback');
    await run(0);
    expect(screen.getByText('Time: ')).toBeTruthy();
    expect(shownText('time')).toBe('07:12');
    expect(shownText('speed-limit')).toBe('30');

    tap('Play');
    // After 200 ms of playing the vehicle has reached the second telemetry point, the speeding
    // one, which the badge and state checks below depend on.
    await run(200);
    expect(vehicleAt()).toEqual({ latitude: 53.47, longitude: -2.25 });
    const badge = StyleSheet.flatten(screen.getByTestId('speed-badge').props.style);
    expect(badge.backgroundColor).toBe('#f44336ff');
    expect(screen.getByText('41')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('point-state').props.style).color).toBe('#f44336ff');
    expect(shownText('state')).toBe('Speeding');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();

    // Calls the slider's handler directly in place of a drag. The slider passes its value as an
    // array, and 7 takes the playback to the last point.
    act(() => screen.UNSAFE_getByType(Slider as unknown as React.ComponentType<Slider['props']>).props.onValueChange?.([7], 0));
    await run(0);
    // The playback was running before the slider moved; at the last point the button offers Play
    // again.
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    expect([shownText('time'), shownText('state')]).toEqual(['07:16', 'STOP']);
    expect(StyleSheet.flatten(screen.getByTestId('speed-badge').props.style).backgroundColor).toBe('#000000ff');
  });

  it('stays in full screen across play and pause, with the map padded for no panels, and the button works over the busy veil', async () => {
    // Holds the telemetry back for a second so that Full Screen is pressed while the progress bar
    // is still up. The later run of 1000 ms is long enough for the answer to arrive.
    service.answer('telemetry', async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return telemetry(points);
    });
    await toStepSix();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    tap('Full Screen');
    await run(1000);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Without panels the bottom padding drops from 290 to 20, the same as at the sides.
    expect(map.props?.padding?.bottom).toBe(20);

    tap('Hide Events');
    await run(0);
    expect(map.props?.markers?.map((m) => m.markerId)).toEqual(['start', 'end', 'moving']);
    // Hiding the events changes the markers and rebuilds the map props, and this must not bring
    // back the panel padding.
    expect(map.props?.padding?.bottom).toBe(20);
    tap('Exit Full Screen');
    await run(0);
    expect(map.props?.padding?.bottom).toBe(290);
    // The events stay hidden on leaving full screen, so the button still offers to show them.
    expect(screen.getByRole('button', { name: 'Show Events' })).toBeTruthy();
  });

  // On failure the map is not rendered at all, so neither its controls nor the playback button can
  // be reached.
  it('shows only the no-data text when the telemetry fails', async () => {
    service.fail('telemetry', 503);
    await toStepSix();
    expect(await screen.findByText('There is no data available for the current selection.')).toBeTruthy();
    expect(screen.queryByTestId('step_six_google_map')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Trip Playback' })).toBeNull();
  });

  it('stops the playback when the user leaves the step, so the camera no longer moves', async () => {
    // Forty points make a route long enough to be still playing when Back is pressed.
    service.answer('telemetry', telemetry(Array.from({ length: 40 }, (_, i) => point(53.4 + i * 0.001, -2.3))));
    await toStepSix();
    tap('Trip Playback');
    tap('Play');
    await run(300);
    // Kept in a variable so that its camera calls can still be counted once the step has gone.
    const controller = map.controller!;
    const moved = controller.cameraCalls.length;
    fireEvent.press(screen.getByLabelText('Back'));
    await run(0);
    const moves = controller.cameraCalls.length;
    await run(2000);
    // Guards the check after it: had the camera never moved during playback, an unchanged count
    // would prove nothing.
    expect(moved).toBeGreaterThan(1);
    expect(controller.cameraCalls).toHaveLength(moves);
  });

  it('keeps the map type chosen for the next opening of Trip History', async () => {
    service.answer('telemetry', telemetry(points));
    await toStepSix();
    // The Labels checkbox belongs to the satellite view and is absent until that is chosen.
    // Ticking it turns satellite into hybrid.
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
    tap('Satellite');
    await run(0);
    expect(map.props?.mapType).toBe(MapType.satellite);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Labels' }));
    await run(0);
    expect(map.props?.mapType).toBe(MapType.hybrid);
    // The stored text uses its own name for the choice, satelliteLabelView, and not the map type's
    // name, hybrid.
    expect(await stored.getString('lastToggleMapViewType')).toBe('MapViewEnum.satelliteLabelView');

    act(() => void Navigator.of(appContext()).push(() => <JourneyHistoryWidget serviceID="S1" driverID="" />));
    // The first report stays beneath the pushed one, so the last match is the one on top.
    fireEvent.press((await screen.findAllByLabelText('Yesterday')).at(-1)!);
    fireEvent.press((await screen.findAllByLabelText('07:00 – 07:30')).at(-1)!);
    await run(100);
    // The stored choice is read asynchronously, so the map type is polled and not asserted at
    // once.
    await waitFor(() => expect(map.props?.mapType).toBe(MapType.hybrid));
    expect(screen.getAllByRole('button', { name: 'Satellite' }).at(-1)!.props.accessibilityState).toMatchObject({ selected: true });
  });

  it('starts on the road map with nothing chosen when the stored choice is no map type', async () => {
    // 'MapViewEnum.hybrid' looks plausible but is not a stored name; the satellite view with
    // labels is saved as 'MapViewEnum.satelliteLabelView'. An unknown name falls back to the road
    // map and selects neither button.
    await stored.setString('lastToggleMapViewType', 'MapViewEnum.hybrid');
    service.answer('telemetry', telemetry(points));
    await toStepSix();
    expect(map.props?.mapType).toBe(MapType.normal);
    expect(['Map', 'Satellite'].map((name) => screen.getByRole('button', { name }).props.accessibilityState?.selected)).toEqual([false, false]);
  });
});
