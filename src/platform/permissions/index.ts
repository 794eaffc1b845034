import { adapterSlot } from '../adapter_slot';

/**
 * The run-time permissions the app asks for by name: `storage` for the shared storage of
 * Android 12 and lower, `mediaLibrary` for writing into the phone's media collections.
 */
export type PermissionName = 'storage' | 'mediaLibrary';

export type PermissionAnswer = 'granted' | 'denied';

export interface PermissionsAdapter {
  /** Asks the user (or answers at once when the choice is already made). Never rejects. */
  request(name: PermissionName): Promise<PermissionAnswer>;
}

const slot = adapterSlot<PermissionsAdapter>('permissions');

export const install = slot.install;
export const permissions = slot.current;
