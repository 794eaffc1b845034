/*
 * Runs the shared contract on the in-memory adapter, then checks how values given at construction
 * and through set combine.
 */
import { MemoryAppInfo } from '../memory';
import { describeAppInfoContract } from './app_info_contract';

describeAppInfoContract('memory adapter', () => new MemoryAppInfo());

it('memory app information reports the version a test sets', () => {
  const info = new MemoryAppInfo({ version: '3.2.9' });
  info.set({ buildNumber: '42' });

  // The version from the constructor survives set, which replaces just the keys it is given; the
  // other two come from the defaults.
  expect(info.packageInfo()).toEqual({ version: '3.2.9', buildNumber: '42', appId: 'com.zavik.telematics', appName: 'Zavik' });
});
