import { adapterSlot } from '../adapter_slot';

/**
 * Where the app stands with the user's location permission: `denied` may still be asked,
 * `deniedForever` may not (the user must change it in the settings).
 */
export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

/** A fix of the device's position. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Radius of uncertainty in metres; 0 when unknown. */
  accuracy: number;
  /** Milliseconds since the epoch when the fix was taken. */
  timestamp: number;
}

/** The device's location: whether it can be known, the permission, and the current position. */
export interface LocationAdapter {
  /** Whether the device's location service is switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (or answers at once where the choice is made) and gives the permission then. */
  requestPermission(): Promise<LocationPermission>;
  /** The position now; rejects without the permission or when no fix can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/** Whether the permission lets the app read the position. */
export function isLocationGranted(permission: LocationPermission): boolean {
  return permission === 'whileInUse' || permission === 'always';
}

const slot = adapterSlot<LocationAdapter>('location');

export const install = slot.install;
export const location = slot.current;
