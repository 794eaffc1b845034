/*
 * Runs the shared device contract on the in-memory adapter, then checks how its values are
 * layered.
 */
import { MemoryDeviceInfo } from '../memory';
import { describeDeviceInfoContract } from './device_info_contract';

describeDeviceInfoContract('memory adapter', () => new MemoryDeviceInfo());

it('memory device information reports the Android version a test sets', () => {
  const device = new MemoryDeviceInfo({ sdkLevel: 32 });
  // Merged over the earlier values: SDK level 32 stays, and the model is still the default.
  device.set({ osVersion: '12' });

  expect(device.deviceInfo()).toEqual({ platform: 'android', model: 'Pixel 8', osVersion: '12', sdkLevel: 32 });
});
