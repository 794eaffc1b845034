import type { DeviceInfoAdapter } from '../index';

/** What every device-information adapter shares: an SDK level exactly where the platform is Android. */
export function describeDeviceInfoContract(name: string, device: () => DeviceInfoAdapter): void {
  it(`${name}: reports an SDK level on Android and none elsewhere, and hands out a copy`, () => {
    const adapter = device();
    const info = adapter.deviceInfo();

    expect(['android', 'ios', 'web']).toContain(info.platform);
    if (info.platform === 'android') expect(Number.isInteger(info.sdkLevel)).toBe(true);
    else expect(info.sdkLevel).toBeNull();
    info.sdkLevel = -1;
    expect(adapter.deviceInfo().sdkLevel).not.toBe(-1);
  });
}
