import type { DevicePosition, LocationAdapter, LocationPermission } from './index';

/** What the adapter uses of the browser: its geolocation and, where there is one, its permission query. */
export interface BrowserLocation {
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
  permissions?: { query(descriptor: { name: 'geolocation' }): Promise<{ state: PermissionState }> };
}

// A browser without a position source can wait for ever; a read gives up after this long.
const readTimeoutMs = 15_000;
const permissionDeniedCode = 1;

/**
 * The browser's geolocation. A browser asks for the permission when a page first reads the
 * position, so a request reads it once; a refusal there is not asked again by the browser.
 */
export function createWebLocation(browser: () => BrowserLocation = () => globalThis.navigator ?? {}): LocationAdapter {
  const read = () =>
    new Promise<GeolocationPosition>((resolve, reject) => {
      const geolocation = browser().geolocation;
      if (!geolocation) {
        reject(new Error('The browser offers no location on this page'));
        return;
      }
      geolocation.getCurrentPosition(resolve, (error) => reject(Object.assign(new Error(error.message || 'No position'), { code: error.code })), {
        timeout: readTimeoutMs,
      });
    });
  const query = async (): Promise<PermissionState | null> => {
    try {
      return (await browser().permissions?.query({ name: 'geolocation' }))?.state ?? null;
    } catch {
      return null;
    }
  };
  return {
    isLocationServiceEnabled: async () => browser().geolocation !== undefined,
    checkPermission: async () => permissionOf(await query()),
    async requestPermission() {
      try {
        await read();
        return 'whileInUse';
      } catch (error) {
        // The browser keeps a refusal for the site: it will not ask again.
        if ((error as { code?: number }).code === permissionDeniedCode) return 'deniedForever';
        // No fix, but no refusal either: the permission is what the browser says of it.
        const state = await query();
        return state === null ? 'whileInUse' : permissionOf(state);
      }
    },
    async getCurrentPosition(): Promise<DevicePosition> {
      const fix = await read();
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy ?? 0, timestamp: fix.timestamp };
    },
  };
}

function permissionOf(state: PermissionState | null): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return state === 'denied' ? 'deniedForever' : 'denied';
}
