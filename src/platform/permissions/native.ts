import * as MediaLibrary from 'expo-media-library/legacy';
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionAnswer, PermissionName, PermissionsAdapter } from './index';

const storagePermissions: Permission[] = [
  PermissionsAndroid.PERMISSIONS.READ_EXTERNAL_STORAGE,
  PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
];

/**
 * Android's run-time permissions: storage through React Native's PermissionsAndroid (from
 * Android 13 on the system refuses it without asking), the media library through
 * expo-media-library's own request. That asks for reading videos, not for writing only:
 * from Android 13 a write-only request asks for nothing, and finding the Download album
 * for a clip takes read access. A request that fails counts as refused.
 */
export function createNativePermissions(): PermissionsAdapter {
  return {
    async request(name: PermissionName): Promise<PermissionAnswer> {
      try {
        if (name === 'storage') {
          const answers = await PermissionsAndroid.requestMultiple(storagePermissions);
          return storagePermissions.every((p) => answers[p] === PermissionsAndroid.RESULTS.GRANTED) ? 'granted' : 'denied';
        }
        const answer = await MediaLibrary.requestPermissionsAsync(false, ['video']);
        return answer.granted ? 'granted' : 'denied';
      } catch (error) {
        console.log(`The ${name} permission could not be asked for: ${String(error)}`);
        return 'denied';
      }
    },
  };
}
