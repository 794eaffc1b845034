import { isLocationGranted, type DevicePosition, type LocationAdapter, type LocationPermission } from './index';

export interface MemoryLocationOptions {
  serviceEnabled?: boolean;
  permission?: LocationPermission;
  /** What a request turns the permission into; the permission as it stands unless given. */
  answerToRequest?: LocationPermission;
  /** The fix the device has; none (a read fails) when null. */
  position?: DevicePosition | null;
}

/** A device whose location service, permission and position a test sets; it counts the requests. */
export class MemoryLocation implements LocationAdapter {
  serviceEnabled: boolean;
  permission: LocationPermission;
  answerToRequest: LocationPermission | undefined;
  position: DevicePosition | null;
  requests = 0;

  constructor(options: MemoryLocationOptions = {}) {
    this.serviceEnabled = options.serviceEnabled ?? true;
    this.permission = options.permission ?? 'denied';
    this.answerToRequest = options.answerToRequest;
    this.position = options.position ?? null;
  }

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    if (this.answerToRequest !== undefined && this.permission === 'denied') this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (!this.serviceEnabled) throw new Error('The location service is off');
    if (!isLocationGranted(this.permission)) throw new Error('No permission to read the location');
    if (!this.position) throw new Error('No position fix');
    return this.position;
  }
}
