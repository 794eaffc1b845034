/*
 * Runs the shared contract against the web adapter over an in-memory HTTP client, then checks what
 * is particular to reading over HTTP. That covers the request it sends, an address that arrives
 * late, the early first request, answers it must reject and the NO_CHANGE state. Tests that create
 * the adapter without a clock use real time, so those that need a second request after a
 * successful fetch set the minimum interval to 0.
 */
import { MemoryHttp } from '../../http/memory';
import { TransportError } from '../../http/transport_error';
import { createWebRemoteConfig } from '../web';
import { describeRemoteConfigContract, type RemoteConfigContractFixture } from './remote_config_contract';

const url = 'http://127.0.0.1:4010/remote-config';

/**
 * Returns the contract fixture with the HTTP client added, so tests can inspect requests or build
 * a second adapter on the same service.
 */
function webFixture(http = new MemoryHttp()) {
  let now = 1_700_000_000_000;
  let entries: Record<string, string> = {};
  let failing = false;
  // The handler reads entries and failing when a request arrives, so serve and failFetches affect
  // the next request without registering it again.
  http.on('GET', url, () => {
    if (failing) throw new TransportError('connect ECONNREFUSED 127.0.0.1:4010');
    return { status: 200, headers: { 'content-type': 'application/json' }, body: JSON.stringify({ entries, state: 'UPDATE' }) };
  });
  const fixture: RemoteConfigContractFixture = {
    config: createWebRemoteConfig({ url, http, now: () => now }),
    serve: (next) => {
      entries = next;
    },
    failFetches: (next) => {
      failing = next;
    },
    fetchesServed: () => http.requests.length,
    advance: (ms) => {
      now += ms;
    },
  };
  return { ...fixture, http };
}

describeRemoteConfigContract('web adapter', webFixture);

describe('web remote configuration', () => {
  it('asks the configured address for JSON within the fetch time-out', async () => {
    const f = webFixture();
    await f.config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });

    await f.config.fetch();

    expect(f.http.requests).toEqual([{ method: 'GET', url, headers: { accept: 'application/json' }, timeoutMs: 60_000 }]);
  });

  it('waits for an address that is still being loaded', async () => {
    const http = new MemoryHttp().on('GET', url, () => ({ body: '{"entries":{"login_count":"3"},"state":"UPDATE"}' }));
    let give: (value: string) => void = () => undefined;
    const config = createWebRemoteConfig({ url: new Promise<string>((resolve) => (give = resolve)), http });

    const activated = config.fetchAndActivate();
    // The promise's executor ran during construction, so give already holds the real resolve
    // function here. The fetch began first and is waiting for the address.
    give(url);

    await expect(activated).resolves.toBe(true);
    expect(config.getNumber('login_count')).toBe(3);
  });

  it('sends its first request at once when asked to, and the first fetch takes that answer', async () => {
    const f = webFixture();
    f.serve({ requiredMinimumAndroidVersion: '2.0.0' });
    const config = createWebRemoteConfig({ url, http: f.http, fetchAtOnce: true });
    // The adapter awaits its address before sending, even when that is a plain string, so the
    // early request leaves one microtask after creation.
    await Promise.resolve();
    expect(f.http.requests).toHaveLength(1);

    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getString('requiredMinimumAndroidVersion')).toBe('2.0.0');
    // Still one request: the first fetch consumed the early answer. The fetch below finds it used
    // up and sends its own, which the interval of 0 permits.
    expect(f.http.requests).toHaveLength(1);

    await config.fetch();
    expect(f.http.requests).toHaveLength(2);
  });

  it('fails the first fetch with a failed early request, and asks again at the next', async () => {
    const f = webFixture();
    f.failFetches(true);
    const config = createWebRemoteConfig({ url, http: f.http, fetchAtOnce: true });

    // The early failure is kept for this fetch to report. It also records no successful fetch, so
    // the next one asks again despite the default 12-hour interval.
    await expect(config.fetchAndActivate()).rejects.toThrow(TransportError);
    f.failFetches(false);
    f.serve({ login_count: '3' });
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(config.getNumber('login_count')).toBe(3);
    expect(f.http.requests).toHaveLength(2);
  });

  it.each([
    ['an error status', { status: 503, body: '{"detail":"down"}' }, 'Remote configuration answered 503'],
    ['a body that is not JSON', { status: 200, body: '<html>' }, 'Remote configuration is not JSON'],
    ['an answer without entries', { status: 200, body: '{"state":"UPDATE"}' }, 'Remote configuration has no entries'],
  ])('rejects %s and keeps the active values', async (_, answer, message) => {
    const http = new MemoryHttp().on('GET', url, () => ({ body: '{"entries":{"login_count":"3"},"state":"UPDATE"}' }));
    const config = createWebRemoteConfig({ url, http });
    await config.fetchAndActivate();
    http.on('GET', url, () => answer);
    // With the default interval the second fetch would return without asking, and the bad answer
    // would never be read.
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });

    await expect(config.fetchAndActivate()).rejects.toThrow(message);
    expect(config.getNumber('login_count')).toBe(3);
  });

  it('keeps text values only, and reads "NO_CHANGE" as the values fetched before', async () => {
    const http = new MemoryHttp().on('GET', url, () => ({ body: '{"entries":{"a":"1","n":2,"o":{"x":1}},"state":"UPDATE"}' }));
    const config = createWebRemoteConfig({ url, http });
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
    await config.fetchAndActivate();
    // The number 2 and the object are dropped, not converted to text, so both keys read as
    // missing.
    expect([config.getString('a'), config.getString('n'), config.getString('o')]).toEqual(['1', '', '']);

    http.on('GET', url, () => ({ body: '{"state":"NO_CHANGE"}' }));
    // NO_CHANGE carries no entries; the adapter reuses the previous ones, so activation compares
    // equal values and reports false.
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(config.getString('a')).toBe('1');
  });
});
