import { MemoryRemoteConfig } from '../memory';
import { describeRemoteConfigContract, type RemoteConfigContractFixture } from './remote_config_contract';

function memoryFixture(): RemoteConfigContractFixture {
  let now = 1_700_000_000_000;
  const config = new MemoryRemoteConfig({}, () => now);
  return {
    config,
    serve: (entries) => config.setServedValues(entries),
    failFetches: (failing) => config.failFetches(failing ? new Error('no connection') : null),
    fetchesServed: () => config.networkFetches,
    advance: (ms) => {
      now += ms;
    },
  };
}

describeRemoteConfigContract('memory adapter', memoryFixture);

describe('memory remote configuration', () => {
  it('delivers a published update to listeners at once, whatever the interval', async () => {
    const config = new MemoryRemoteConfig({ requiredMinimumAndroidVersion: '1.0.0' });
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
    config.onConfigUpdated(() => void config.activate());

    await config.publish({ requiredMinimumAndroidVersion: '9.0.0' });
    await Promise.resolve();

    expect(config.getString('requiredMinimumAndroidVersion')).toBe('9.0.0');
  });
});
