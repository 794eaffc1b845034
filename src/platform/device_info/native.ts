/*
 * Reads the device's facts through expo-device at each call; any platform other than iOS is
 * reported as Android.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfoAdapter } from './index';

export function createNativeDeviceInfo(): DeviceInfoAdapter {
  return {
    deviceInfo: () => ({
      platform: Platform.OS === 'ios' ? 'ios' : 'android',
      model: Device.modelName,
      osVersion: Device.osVersion,
      sdkLevel: Device.platformApiLevel,
    }),
  };
}
