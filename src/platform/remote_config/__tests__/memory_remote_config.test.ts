/*
 * Runs the shared contract against the in-memory adapter, then tests what only that adapter
 * offers: publishing an update, and holding fetches until they are released or time out. The
 * contract runs on a hand-moved clock, the time-out test on Jest's fake timers.
 */
import { MemoryRemoteConfig } from '../memory';
import { describeRemoteConfigContract, type RemoteConfigContractFixture } from './remote_config_contract';

function memoryFixture(): RemoteConfigContractFixture {
  // The adapter reads this variable through its closure at each call, so advance() moves its time
  // without any real waiting.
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

    // publish goes straight to fetchNow, so the one-hour interval begun by the fetch above does
    // not hold it back. The listener activates the new values.
    await config.publish({ requiredMinimumAndroidVersion: '9.0.0' });
    await Promise.resolve();

    expect(config.getString('requiredMinimumAndroidVersion')).toBe('9.0.0');
  });
});

describe('memory remote configuration over a dead connection', () => {
  afterEach(() => jest.useRealTimers());

  it('fails a held fetch when its time-out passes, keeping the active values', async () => {
    jest.useFakeTimers();
    const config = new MemoryRemoteConfig({ login_count: '3' });
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    config.setServedValues({ login_count: '4' });
    config.holdFetches();

    const fetching = config.fetchAndActivate();
    // The expectation is attached before the timers move, so the rejection already has a handler
    // when it happens.
    const outcome = expect(fetching).rejects.toThrow('timed out after 60000 ms');
    // Stops one millisecond short of the limit: at 59,999 ms the fetch must still be pending, and
    // the single millisecond below brings the rejection.
    await jest.advanceTimersByTimeAsync(59_999);
    let settled = false;
    void fetching.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);

    await jest.advanceTimersByTimeAsync(1);
    await outcome;
    expect(config.getNumber('login_count')).toBe(3);
  });

  it('lets held fetches go on once released', async () => {
    const config = new MemoryRemoteConfig({ login_count: '3' });
    const release = config.holdFetches();
    const fetching = config.fetchAndActivate();

    // Nothing was fetched before, so after the release '3' differs from the empty active set and
    // activation reports true.
    release();

    await expect(fetching).resolves.toBe(true);
    expect(config.getNumber('login_count')).toBe(3);
  });
});
