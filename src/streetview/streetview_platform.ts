import type { ComponentType } from 'react';

import { adapterSlot } from '../platform/adapter_slot';

export interface StreetViewProps {
  latitude: number;
  longitude: number;
}

/**
 * Street-level imagery, as each platform has it: on the phone, the platform's panorama
 * view opened on the position sent; in the browser a page saying there is none in this
 * build; in tests a record of what was sent.
 */
export interface StreetviewPlatform {
  /** Calls a method of the street-view channel with its one text argument; settles with the answer. */
  invokeMethod(method: 'setLatLng', argument: string): Promise<unknown>;
  /** What shows the imagery of the position last sent. */
  readonly StreetView: ComponentType<StreetViewProps>;
}

const slot = adapterSlot<StreetviewPlatform>('street view');

export const install = slot.install;
export const streetviewPlatform = slot.current;
