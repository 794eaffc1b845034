/*
 * Runs the street-view page against the Android adapter and reads the props that reach the
 * panorama's host element. In the page cases the position travels as channel text before the
 * panorama mounts. The last group calls the adapter directly, to see where a view opens after an
 * accepted or a refused text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createNativeStreetview } from '../native';
import * as streetview from '../streetview_platform';
import { TarvexStreetView } from '../tarvex_street_view';

// The library's panorama view renders here as its host element "NSTStreetView" with the props
// the native view manager reads (React Native's jest preset stands in for native components).
function showStreetView(latitude: number, longitude: number) {
  // The adapter must be installed before the render, because the page looks up the current one
  // while rendering. A new one for each call starts with no position sent.
  streetview.install(createNativeStreetview());
  return render(<TarvexStreetView latitude={latitude} longitude={longitude} appBar={<Text>NW21 KLM</Text>} />);
}

const panorama = () => screen.getByTestId('street-view-panorama');

describe('street view on Android', () => {
  it.each([
    [51.509865, -0.118092],
    [52, 0],
    [-33.8688, 151.2093],
  ])('opens the panorama at (%s, %s) under the page app bar', (latitude, longitude) => {
    showStreetView(latitude, longitude);

    expect(panorama().type).toBe('NSTStreetView');
    expect(panorama().props.coordinate).toEqual({ latitude, longitude });
    expect(panorama().props.allGesturesEnabled).toBe(true);
    expect(screen.getByText('NW21 KLM')).toBeTruthy();
  });

  it('stays on the position it opened on when shown again with other coordinates', () => {
    const view = showStreetView(53.4808, -2.2426);
    // The view holds its coordinate in state whose initializer runs only on mount, so this
    // rerender cannot move it.
    view.rerender(<TarvexStreetView latitude={60.3913} longitude={5.3221} appBar={<Text>NW21 KLM</Text>} />);

    expect(panorama().props.coordinate).toEqual({ latitude: 53.4808, longitude: -2.2426 });
  });

  it('keeps the page and its empty panorama where the position has no imagery, and logs it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    showStreetView(0, -160);

    // No native view runs here, so the test raises the error event itself; the handler logs a
    // fixed line and ignores the message.
    fireEvent(panorama(), 'error', { nativeEvent: { message: 'No panorama found at the specified location' } });

    expect(log).toHaveBeenCalledWith('Street view: no street-level imagery near the position');
    expect(panorama().props.coordinate).toEqual({ latitude: 0, longitude: -160 });
    expect(screen.getByText('NW21 KLM')).toBeTruthy();
    log.mockRestore();
  });

  const own = { latitude: 53.4808, longitude: -2.2426 };
  it.each([
    ['51.5:-0.1', 'the position sent', { latitude: 51.5, longitude: -0.1 }],
    ['', 'its own position', own],
    ['52.0', 'its own position', own],
    ['52.0:', 'its own position', own],
    ['north:0.0', 'its own position', own],
    ['52.0:0.0:1', 'its own position', own],
  ])('after the channel text %p a view opens at %s', async (text, _where, opened) => {
    const adapter = createNativeStreetview();
    // A valid position goes first, so that a refused text such as "52.0:" shows it clears the
    // earlier one: the view opens at 53.4808, -2.2426 and not at 60.3913, 5.3221.
    await adapter.invokeMethod('setLatLng', '60.3913:5.3221');
    const answer = adapter.invokeMethod('setLatLng', text);
    // Compared by reference: the rows that hold the own object itself are the ones that expect a
    // refusal.
    if (opened === own) await expect(answer).rejects.toThrow('setLatLng takes a position written as latitude:longitude');
    else await expect(answer).resolves.toBe(text);

    render(<adapter.StreetView latitude={own.latitude} longitude={own.longitude} />);
    expect(panorama().props.coordinate).toEqual(opened);
  });
});
