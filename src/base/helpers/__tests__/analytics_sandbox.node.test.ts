/*
 * Sends events through the analytics helper to a web sink on a local sandbox server, then reads
 * back what the server recorded. The sink is installed before each test, and the tests poll the
 * recorded events because delivery can finish after the call returns.
 */
import { install } from '../../../platform/analytics';
import { createWebAnalytics } from '../../../platform/analytics/web';
import { loopbackSandbox } from '../../../../sandbox/testing';
import { Analytics } from '../analytics';

describe('analytics events reach the sink as written', () => {
  const local = loopbackSandbox();
  const analyticsEvents = () => local.sandbox.state.analytics;

  beforeEach(() => install(createWebAnalytics({ url: `${local.origin}/analytics/events` })));

  const settle = async (count: number) => {
    // Waits at most 50 × 20 ms, about a second, and then returns without failing, so a lost event
    // shows up in the assertion that follows.
    for (let i = 0; i < 50 && analyticsEvents().length < count; i++) await new Promise((r) => setTimeout(r, 20));
  };

  it.each(['Main Menu', 'Alers List', 'Contact Us - Telematics'])('a screen view of "%s" sends its event and the service screen view', async (name) => {
    Analytics.screenView(name);
    await settle(2);
    expect(analyticsEvents()).toEqual(
      expect.arrayContaining([
        { name: 'ScreenView', params: { ScreenName: name } },
        { name: 'screen_view', params: { screen_name: name } },
      ]),
    );
    // The match above ignores order and allows extra entries; the length rules out a third event.
    expect(analyticsEvents()).toHaveLength(2);
  });

  it('a button tap sends its screen name and text', async () => {
    await Analytics.buttonTap('MFA Maybe Later', 'MFA Setup Two Factor');
    await settle(1);
    expect(analyticsEvents()).toEqual([
      { name: 'Button', params: { ScreenName: 'MFA Setup Two Factor', Text: 'MFA Maybe Later' } },
    ]);
  });

  it('a failing sink is not the caller\'s concern', async () => {
    // Replaces the sink from the setup step with an address where normally nothing listens, so
    // sending fails.
    install(createWebAnalytics({ url: 'http://127.0.0.1:1/analytics/events' }));
    expect(() => Analytics.screenView('Login')).not.toThrow();
    await expect(Analytics.buttonTap('x', 'y')).resolves.toBeUndefined();
  });
});
