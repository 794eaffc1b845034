/*
 * Adapts expo-location to the app's location interface: permission responses pass through
 * `permissionOf`, and a fix is cut down to the four fields the app uses, with an unknown accuracy
 * given as 0.
 */
import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  PermissionStatus,
  requestForegroundPermissionsAsync,
  type LocationPermissionResponse,
} from 'expo-location';

import type { LocationAdapter, LocationPermission } from './index';

/** The phone's location through expo-location, foreground only. */
export function createNativeLocation(): LocationAdapter {
  return {
    isLocationServiceEnabled: () => hasServicesEnabledAsync(),
    checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
    requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
    getCurrentPosition: async () => {
      const fix = await getCurrentPositionAsync();
      return { latitude: fix.coords.latitude, longitude: fix.coords.longitude, accuracy: fix.coords.accuracy ?? 0, timestamp: fix.timestamp };
    },
  };
}

/**
 * A refusal is final only when the system will not ask again; a status not yet determined, or a
 * refusal that may be asked again, gives 'denied'. 'always' is not returned, as only foreground
 * access is requested.
 */
function permissionOf(response: LocationPermissionResponse): LocationPermission {
  if (response.status === PermissionStatus.GRANTED) return 'whileInUse';
  return response.status === PermissionStatus.DENIED && !response.canAskAgain ? 'deniedForever' : 'denied';
}
