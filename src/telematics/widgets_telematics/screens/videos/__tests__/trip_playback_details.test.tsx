import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { KitScope } from '../../../../../base/widgets/__tests__/kit_fixture';
import { type TripPlaybackDetailsProps } from '../trip_playback_details';
import { playbackDetails, points } from './trip_playback_details_fixture';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(overrides: Partial<TripPlaybackDetailsProps> = {}, distanceUnit = 1) {
  const { element, callbacks } = playbackDetails(overrides, distanceUnit);
  render(<KitScope>{element}</KitScope>);
  act(() => jest.advanceTimersByTime(1000));
  return callbacks;
}

describe('the trip playback with video request', () => {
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
      expect(onRequest).toHaveBeenCalledWith('v1', 'Old Trafford', new Date(2024, 2, 5, 7, 11, 0), { latitude: 53.47, longitude: -2.25 });
      expect(onDisplayChannelSelector).not.toHaveBeenCalled();
    }
  });

  it('lists one row per camera, ticks the chosen ones and toggles a row; Submit does nothing with none ticked', () => {
    const { onRequest, onChannelToggled } = show({ shouldDisplayChannelSelector: true, selectedChannels: [] });
    expect(screen.getByRole('checkbox', { name: 'Camera 1' }).props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Camera 2' }));
    expect(onChannelToggled).toHaveBeenCalledWith(2, true);
    fireEvent.press(screen.getByText('Submit'));
    expect(onRequest).not.toHaveBeenCalled();
  });

  it('submits the ticked cameras with the moment shown', () => {
    const { onRequest } = show({ shouldDisplayChannelSelector: true, selectedChannels: [1, 2] });
    expect(screen.getByRole('checkbox', { name: 'Camera 2' }).props.accessibilityState).toMatchObject({ checked: true });
    fireEvent.press(screen.getByText('Submit'));
    expect(onRequest).toHaveBeenCalledWith('v1', 'Old Trafford', new Date(2024, 2, 5, 7, 10, 0), expect.anything());
  });

  it('shows the last point at the last slider position, a speeding one in red, and a spinner in place of Request Video while one is sent', () => {
    show({ playPosition: points.length, videoRequestInProgress: true });
    expect(screen.getByTestId('point-time').props.children).toBe('07:12');
    expect(screen.getByTestId('point-speed-limit').props.children).toBe('30');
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
    const { onFullScreen } = show({ points: [], shouldDisplayChannelSelector: true, fullScreen: true });
    expect(screen.queryByRole('button', { name: 'Request Video' })).toBeNull();
    expect(screen.queryByTestId('camera-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Exit Full Screen' }));
    expect(onFullScreen).toHaveBeenCalledWith(true);
  });
});
