/*
 * Exercises the trip playback page: the slider position picks the point shown, and that point's
 * time and place go into a video request. Cameras, ticks, position and the list's visibility come
 * in as props and changes go out through callbacks, so a press is judged by the callback it
 * reaches, not by a changed screen. The last test uses a memory map to work out where markers land
 * between the controls and the panels.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PixelRatio } from 'react-native';

import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import * as mapView from '../../../../../platform/map_view';
import { CameraUpdate, mapMarker, type MapController } from '../../../../../platform/map_view';
import { MemoryMapViewAdapter } from '../../../../../platform/map_view/memory';
import { type TripPlaybackDetailsProps } from '../trip_playback_details';
import { playbackDetails, points } from './trip_playback_details_fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Merges the overrides into the fixture's props, renders, and runs one second of the fake clock so
 * that assertions see the settled page. The mocks are returned for inspection.
 */
function show(overrides: Partial<TripPlaybackDetailsProps> = {}, distanceUnit = 1) {
  const { element, callbacks } = playbackDetails(overrides, distanceUnit);
  render(<KitScope>{element}</KitScope>);
  act(() => jest.advanceTimersByTime(1000));
  return callbacks;
}

describe('the trip playback with video request', () => {
  // The list opens only with more than one camera and while it is not yet shown. A count of 0
  // sends at once, like a single camera, and with the list already open the button sends too.
  it.each<[string, number, boolean, 'request' | 'list']>([
    ['no camera count', 0, false, 'request'],
    ['one camera', 1, false, 'request'],
    ['two cameras', 2, false, 'list'],
    ['two cameras with the list shown', 2, true, 'request'],
  ])('Request Video for a vehicle with %s sends at once or opens the camera list', (_case, cameras, listShown, expected) => {
    const { onRequest, onDisplayChannelSelector } = show({ numberOfChannels: cameras, shouldDisplayChannelSelector: listShown, playPosition: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Request Video' }));

    if (expected === 'list') {
      expect(onDisplayChannelSelector).toHaveBeenCalledWith(true);
      expect(onRequest).not.toHaveBeenCalled();
    } else {
      // Month 2 is March. Slider position 1 gives the point at 07:11, whose coordinates are sent
      // along with the vehicle and address.
      expect(onRequest).toHaveBeenCalledWith('v1', 'Old Trafford', new Date(2024, 2, 5, 7, 11, 0), { latitude: 53.47, longitude: -2.25 });
      expect(onDisplayChannelSelector).not.toHaveBeenCalled();
    }
  });

  it('lists one row per camera, ticks the chosen ones and toggles a row; Submit does nothing with none ticked', () => {
    const { onRequest, onChannelToggled } = show({ shouldDisplayChannelSelector: true, selectedChannels: [] });
    expect(screen.getByRole('checkbox', { name: 'Camera 1' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera 2' }));
    // The row passes its camera number and the wanted state; the ticks themselves come from
    // selectedChannels, so the page's owner has to pass the new selection back.
    expect(onChannelToggled).toHaveBeenCalledWith(2, true);
    fireEvent.press(screen.getByText('Submit'));
    expect(onRequest).not.toHaveBeenCalled();
  });

  it('submits the ticked cameras with the moment shown', () => {
    const { onRequest } = show({ shouldDisplayChannelSelector: true, selectedChannels: [1, 2] });
    expect(screen.getByRole('checkbox', { name: 'Camera 2' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Submit'));
    // The slider is not set here, and the moment sent is 07:10, one minute before the one at
    // position 1 in the table above.
    expect(onRequest).toHaveBeenCalledWith('v1', 'Old Trafford', new Date(2024, 2, 5, 7, 10, 0), expect.anything());
  });

  it('shows the last point at the last slider position, a speeding one in red, and a spinner in place of Request Video while one is sent', () => {
    // The position equals the number of points, one past the last index, and must still show the
    // last point instead of running off the end.
    show({ playPosition: points.length, videoRequestInProgress: true });
    expect(screen.getByTestId('point-time').props.children).toBe('07:12');
    expect(screen.getByTestId('point-speed-limit').props.children).toBe('30');
    // The style is an array, so only the presence of the red entry is required; other entries may
    // stand beside it.
    expect(screen.getByTestId('point-state').props.style).toEqual(expect.arrayContaining([{ color: '#f44336ff' }]));
    expect(screen.queryByRole('button', { name: 'Request Video' })).toBeNull();
    expect(screen.getByTestId('request-progress')).toBeTruthy();
  });

  it.each([
    [2, '12.50km'],
    [1, '12.50miles'],
  ])('writes the distance for the distance unit %s as "%s"', (unit, text) => {
    show({ displayOptions: false }, unit);
    expect(screen.getByTestId('trip-distance').props.children).toBe(text);
  });

  it('leaves out the playback panel and the camera list without points, and hands the full-screen flag to its callback', () => {
    // The list is asked for on purpose: an empty trip must suppress it even when the prop says to
    // show it.
    const { onFullScreen } = show({ points: [], shouldDisplayChannelSelector: true, fullScreen: true });
    expect(screen.queryByRole('button', { name: 'Request Video' })).toBeNull();
    expect(screen.queryByTestId('camera-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exit Full Screen' }));
    // The callback gets the flag as it currently is, true while in full screen, not the state
    // being asked for.
    expect(onFullScreen).toHaveBeenCalledWith(true);
  });

  it('draws nothing of the camera list while it is shut, nor once it has closed', () => {
    // Hidden from screen readers is not enough: a shut list draws nothing a person could see.
    const drawn = () => screen.queryAllByTestId('camera-list', { includeHiddenElements: true }).length;
    // Rendered directly instead of through show(), because the same mounted page has to go from
    // shut to open and back to shut.
    const view = render(<KitScope>{playbackDetails({ shouldDisplayChannelSelector: false }).element}</KitScope>);
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe(0);

    view.rerender(<KitScope>{playbackDetails({ shouldDisplayChannelSelector: true }).element}</KitScope>);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('checkbox', { name: 'Camera 1' })).toBeTruthy();

    view.rerender(<KitScope>{playbackDetails({ shouldDisplayChannelSelector: false }).element}</KitScope>);
    // The list may stay mounted while it closes, so the count is taken after a second of fake
    // time.
    act(() => jest.advanceTimersByTime(1000));
    expect(drawn()).toBe(0);
  });

  it('fits the trip between the controls over the map and the panels, its start marker whole', async () => {
    const adapter = new MemoryMapViewAdapter({ width: 390, height: 700 });
    // The adapter is installed before the page renders, so the map it creates is the one measured
    // below.
    mapView.install(adapter);
    const start = { latitude: 53.49, longitude: -2.25 };
    const end = { latitude: 53.46, longitude: -2.24 };
    // The anchor puts the bottom centre of the icon on the position, so a marker extends upwards
    // from its point and the start, being further north, is the one at risk under the controls.
    const markers = [start, end].map((position, i) =>
      mapMarker({ markerId: i === 0 ? 'start' : 'end', position, icon: { kind: 'svg', svg: '<svg/>', width: 90, height: 126 }, anchor: { x: 0.5, y: 1 } }),
    );
    const { onMapCreated } = show({ markers, displayOptions: false });
    expect(adapter.props?.padding).toEqual({ left: 20, top: 54, right: 20, bottom: 290 });
    // Layout events do not happen by themselves in a test. The controls end at 14 + 50 = 64, which
    // replaces the earlier top padding of 54; the other sides stay as they were.
    fireEvent(screen.getByTestId('playback-map-controls'), 'layout', { nativeEvent: { layout: { x: 14, y: 14, width: 316, height: 50 } } });
    expect(adapter.props?.padding).toEqual({ left: 20, top: 64, right: 20, bottom: 290 });

    const owner = onMapCreated.mock.calls[0][0] as MapController;
    // The corners combine both points: the end is further south and the start further west, giving
    // southwest 53.46, -2.25 and northeast 53.49, -2.24.
    await act(() => owner.animateCamera(CameraUpdate.newLatLngBounds({ southwest: { latitude: end.latitude, longitude: start.longitude }, northeast: { latitude: start.latitude, longitude: end.longitude } }, 50)));

    const foot = await adapter.controller!.getScreenCoordinate(start);
    // The icon's 126 is in physical pixels, so it is divided by the pixel ratio to get layout
    // units. Its top must be at or below 64 of padding plus 50 of bounds margin, less 1 for
    // rounding: 113.
    expect(foot.y - 126 / PixelRatio.get()).toBeGreaterThanOrEqual(64 + 50 - 1);
    // The end point must stay above the panels: 700 − 290 − 50 + 1 = 361 at most.
    expect((await adapter.controller!.getScreenCoordinate(end)).y).toBeLessThanOrEqual(700 - 290 - 50 + 1);
  });
});
