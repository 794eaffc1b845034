import type { PermissionsAdapter } from './index';

/** A page may keep files in memory and hand them to the browser's downloads: nothing to ask. */
export function createWebPermissions(): PermissionsAdapter {
  return { request: async () => 'granted' };
}
