/*
 * Registers one suite that runs against whatever adapter the given factory returns, so different
 * implementations answer to the same expectations. The factory is called inside each test, not
 * while the suite is being declared.
 */
import type { AppInfoAdapter } from '../index';

/** What every app-information adapter shares: the app's own identity in the expected forms. */
export function describeAppInfoContract(name: string, appInfo: () => AppInfoAdapter): void {
  describe(`${name}: app information`, () => {
    it('names the installed version as dotted numbers, the build as a number, and the app', () => {
      const info = appInfo().packageInfo();

      // Accepts "1" or "3.2.9" but neither "" nor "1.0.0-beta", so an adapter that falls back to
      // an empty string fails here.
      expect(info.version).toMatch(/^\d+(\.\d+)*$/);
      expect(info.buildNumber).toMatch(/^\d+$/);
      expect(info).toEqual(expect.objectContaining({ appId: 'com.zavik.telematics', appName: 'Zavik' }));
    });

    it('hands out a copy, so a caller cannot change what others read', () => {
      const adapter = appInfo();
      // An adapter handing out its own record would answer "0" to the next call.
      adapter.packageInfo().version = '0';

      expect(adapter.packageInfo().version).not.toBe('0');
    });
  });
}
