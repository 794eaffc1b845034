/*
 * Exercises the web adapter over real HTTP against a sandbox server on the loopback address. One
 * test checks that served texts read back with the right types, the other that the minimum
 * interval holds between real requests.
 */
import { loopbackSandbox } from '../../../../sandbox/testing';
import { createWebHttp } from '../../http/web';
import { createWebRemoteConfig } from '../web';

const local = loopbackSandbox();

/**
 * Counts configuration reads alone; the POST that changes the values goes to another path and is
 * left out.
 */
const fetchesServed = () => local.sandbox.state.received.filter((r) => r.url === '/remote-config').length;

describe('web remote configuration against the sandbox', () => {
  it('activates the values the sandbox serves, typed as the app reads them', async () => {
    const config = createWebRemoteConfig({ url: `${local.origin}/remote-config`, http: createWebHttp() });

    await expect(config.fetchAndActivate()).resolves.toBe(true);

    expect(config.getString('requiredMinimumAndroidVersion')).toBe('1.0.0');
    expect(config.getBoolean('ShowNotificationsTile')).toBe(true);
    expect(config.getBoolean('ShownReviewPopup')).toBe(false);
    expect(config.getNumber('threshold_count')).toBe(10);
    expect(JSON.parse(config.getString('login_responses'))).toEqual({ en: { '401': expect.any(String) } });
  });

  it('leaves the sandbox alone within the minimum interval and brings its new values after it', async () => {
    // Only the adapter sees this clock, so an hour passes without waiting.
    let now = Date.parse('2026-03-15T10:00:00Z');
    const config = createWebRemoteConfig({ url: `${local.origin}/remote-config`, http: createWebHttp(), now: () => now });
    await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await config.fetchAndActivate();
    const updates: string[][] = [];
    config.onConfigUpdated((keys) => updates.push(keys));
    await fetch(`${local.origin}/__test/remote-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ requiredMinimumAndroidVersion: '3.3.0' }),
    });

    // 59 minutes is 3,540,000 ms, below the 3,600,000 ms interval; the further 60,000 ms reach it
    // exactly.
    now += 59 * 60_000;
    await expect(config.fetchAndActivate()).resolves.toBe(false);
    expect(fetchesServed()).toBe(1);
    expect(config.getString('requiredMinimumAndroidVersion')).toBe('1.0.0');

    now += 60_000;
    await expect(config.fetchAndActivate()).resolves.toBe(true);
    expect(fetchesServed()).toBe(2);
    expect(config.getString('requiredMinimumAndroidVersion')).toBe('3.3.0');
    // The listener was added after the first fetch and hears one update, naming just the posted
    // key: the sandbox's other values stayed as they were.
    expect(updates).toEqual([['requiredMinimumAndroidVersion']]);
  });
});
