import { isLocationGranted, type DevicePosition, type LocationAdapter } from '../index';

export interface LocationSetup {
  /** Whether the user has allowed the app already, or is yet to be asked. */
  allowed: boolean;
  /** What the user answers when asked. */
  answer: 'allow' | 'refuse';
  /** The device's fix; none when null. */
  position: DevicePosition | null;
}

export const sampleFix: DevicePosition = { latitude: 53.4808, longitude: -2.2426, accuracy: 12, timestamp: 1_767_225_600_000 };

/** The behaviour every location adapter shares: the permission before and after asking, and reading the fix. */
export function describeLocationContract(name: string, create: (setup: LocationSetup) => LocationAdapter): void {
  describe(`${name}: location`, () => {
    it('reads the fix of a device the user allowed, without asking', async () => {
      const device = create({ allowed: true, answer: 'refuse', position: sampleFix });

      expect(isLocationGranted(await device.checkPermission())).toBe(true);
      await expect(device.getCurrentPosition()).resolves.toEqual(sampleFix);
    });

    it.each([
      ['allows', 'allow', true],
      ['refuses', 'refuse', false],
    ] as const)('asks a user not yet asked, who %s', async (_case, answer, granted) => {
      const device = create({ allowed: false, answer, position: sampleFix });

      expect(isLocationGranted(await device.checkPermission())).toBe(false);
      expect(isLocationGranted(await device.requestPermission())).toBe(granted);
      expect(isLocationGranted(await device.checkPermission())).toBe(granted);
      if (granted) await expect(device.getCurrentPosition()).resolves.toEqual(sampleFix);
      else await expect(device.getCurrentPosition()).rejects.toThrow();
    });

    it('fails a read when the device has no fix, the permission given', async () => {
      const device = create({ allowed: true, answer: 'allow', position: null });

      await expect(device.getCurrentPosition()).rejects.toThrow();
      expect(isLocationGranted(await device.checkPermission())).toBe(true);
    });
  });
}
