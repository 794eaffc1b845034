/*
 * Checks how the deferred map view loads its library: nothing is drawn until the fetch completes,
 * a success is shared by later maps, and a failure is retried by the next map. The memory adapter
 * records the props it was drawn with, so null `props` means no map has reached it.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { deferredMapView } from '../deferred';
import type { MapViewAdapter, MapViewProps } from '../index';
import { MemoryMapViewAdapter } from '../memory';

const camera = { target: { latitude: 53.48, longitude: -2.24 }, zoom: 10 };
/**
 * A zero timer runs after the promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('a map view fetched with the first map shown', () => {
  it('fetches its library once, for every map after the first too, and draws through it', async () => {
    const library = new MemoryMapViewAdapter();
    const load = jest.fn(async (): Promise<MapViewAdapter> => library);
    const { MapView } = deferredMapView(load);
    const view = (props: Partial<MapViewProps> = {}) => <MapView initialCameraPosition={camera} {...props} />;

    const first = render(view());
    expect(library.props).toBeNull();
    await settle();
    expect(library.props?.initialCameraPosition).toEqual(camera);
    first.unmount();

    render(view({ trafficEnabled: true }));
    // No `settle` before this check: once the library is there, a new map must draw in its first
    // render.
    expect(library.props?.trafficEnabled).toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again with the next map shown after a failed fetch', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const library = new MemoryMapViewAdapter();
    // The first fetch rejects and later ones succeed, so the second map can only draw if the
    // failure was not kept.
    const load = jest.fn<Promise<MapViewAdapter>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(library);
    const { MapView } = deferredMapView(load);

    const first = render(<MapView initialCameraPosition={camera} />);
    await settle();
    expect(library.props).toBeNull();
    first.unmount();

    render(<MapView initialCameraPosition={camera} />);
    await settle();
    expect(library.props).not.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
