/*
 * Checks which texts the page sends on the street-view channel, using the in-memory adapter, which
 * records them and draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { MemoryStreetview } from '../memory';
import * as streetview from '../streetview_platform';
import { TarvexStreetView } from '../tarvex_street_view';

function showStreetView() {
  const channel = new MemoryStreetview();
  streetview.install(channel);
  return channel;
}

describe('street view', () => {
  it.each([
    [52, 0, '52.0:0.0'],
    [51.509865, -0.118092, '51.509865:-0.118092'],
    [-33.8688, 151.2093, '-33.8688:151.2093'],
  ])('sends (%s, %s) on the channel as %s', (latitude, longitude, text) => {
    const channel = showStreetView();
    render(<TarvexStreetView latitude={latitude} longitude={longitude} appBar={<Text>Street View</Text>} />);
    // Nothing needs awaiting: the page sends from a state initializer and the adapter records the
    // text before anything is awaited, so the list is filled when render returns. Whole numbers
    // gain a decimal, as in 52 to "52.0".
    expect(channel.sent).toEqual([text]);
  });

  it('sends its position once, not again when shown with other coordinates, under the given app bar', () => {
    const channel = showStreetView();
    const view = render(<TarvexStreetView latitude={52} longitude={0} appBar={<Text>Street View</Text>} />);
    view.rerender(<TarvexStreetView latitude={53} longitude={-2} appBar={<Text>Street View</Text>} />);

    // A second send would have added "53.0:-2.0" to the list.
    expect(channel.sent).toEqual(['52.0:0.0']);
    expect(screen.getByText('Street View')).toBeTruthy();
  });
});
