/*
 * Runs the in-memory map controller through the contract the web adapter also meets, then checks
 * the view around it: when the controller is handed over, who hears of moves and what unmounting
 * stops. The component renders null, so the tests read its effects from the adapter's fields and
 * the callbacks.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { CameraUpdate, mapMarker, MarkerIcon, noInsets, type CameraPosition, type MapController } from '../index';
import { MemoryMapController, MemoryMapViewAdapter } from '../memory';
import { describeMapControllerContract } from './map_controller_contract';

describeMapControllerContract('memory adapter', (insets = noInsets) => ({
  controller: new MemoryMapController({ width: 390, height: 700, insets: () => insets }),
  width: 390,
  height: 700,
}));

const start: CameraPosition = { target: { latitude: 53.48, longitude: -2.24 }, zoom: 10 };

describe('the memory map view', () => {
  it('hands its controller over once it is mounted and keeps what it was last given', () => {
    const adapter = new MemoryMapViewAdapter();
    const created: MapController[] = [];
    const marker = mapMarker({ markerId: 'v1', position: start.target, icon: MarkerIcon.defaultMarker });
    const { MapView } = adapter;

    const { rerender } = render(<MapView initialCameraPosition={start} onMapCreated={(c) => created.push(c)} />);
    rerender(<MapView initialCameraPosition={start} markers={[marker]} onMapCreated={(c) => created.push(c)} />);

    // State keeps one controller across renders and the handing-over effect depends on it alone,
    // so the second render makes no second call even though its callback is a new function.
    expect(created).toHaveLength(1);
    expect(created[0]).toBe(adapter.controller);
    expect(adapter.props?.markers).toEqual([marker]);
  });

  it('reports camera moves of the controller and of the user to the latest callbacks', async () => {
    const adapter = new MemoryMapViewAdapter();
    const { MapView } = adapter;
    const moves: number[] = [];
    let idles = 0;
    render(<MapView initialCameraPosition={start} onCameraMove={(p) => moves.push(p.zoom)} onCameraIdle={() => idles++} />);

    await adapter.controller!.animateCamera(CameraUpdate.zoomBy(2));
    adapter.controller!.reportCameraMove({ target: start.target, zoom: 15.5 });

    // Zooming by 2 from 10 gives 12. Both moves fire move and idle, but only the first is a camera
    // call, so cameraCalls holds one entry.
    expect(moves).toEqual([12, 15.5]);
    expect(idles).toBe(2);
    expect(adapter.controller!.cameraCalls).toEqual([CameraUpdate.zoomBy(2)]);
  });

  it('moves nothing once its view is gone', async () => {
    const adapter = new MemoryMapViewAdapter();
    const { MapView } = adapter;
    const { unmount } = render(<MapView initialCameraPosition={start} />);
    const controller = adapter.controller!;

    unmount();
    await controller.animateCamera(CameraUpdate.zoomBy(1));

    // Unmounting disposes the controller, which then returns before recording anything.
    expect(controller.cameraCalls).toEqual([]);
    expect(await controller.getZoomLevel()).toBe(10);
  });
});
