/*
 * Defines tests that run unchanged against different analytics adapters. An implementation's test
 * file supplies a fixture pairing the adapter with a way to read what arrived, and the tests log
 * through the first and compare through the second. Each test asks for its own fixture, so events
 * must not carry over between fixtures.
 */
import type { AnalyticsAdapter, AnalyticsParams } from '../index';

export interface AnalyticsContractFixture {
  analytics: AnalyticsAdapter;
  /** What reached the service so far, in order. */
  recorded(): Promise<{ name: string; params: AnalyticsParams }[]>;
}

/** The behaviour every analytics adapter shares; `fixture` gives a fresh one. */
export function describeAnalyticsContract(name: string, fixture: () => AnalyticsContractFixture): void {
  describe(`${name}: analytics`, () => {
    it('records events in order with their parameters exactly as given', async () => {
      const f = fixture();
      await f.analytics.logEvent('ScreenView', { ScreenName: 'Alers List' });
      await f.analytics.logEvent('Button', { ScreenName: 'Feedback Widget', Text: 'Yes Rate It Now' });
      // Without parameters the event must still be recorded with an empty object, not with params
      // missing.
      await f.analytics.logEvent('Plain');

      await expect(f.recorded()).resolves.toEqual([
        { name: 'ScreenView', params: { ScreenName: 'Alers List' } },
        { name: 'Button', params: { ScreenName: 'Feedback Widget', Text: 'Yes Rate It Now' } },
        { name: 'Plain', params: {} },
      ]);
    });

    it('records a screen view as a "screen_view" event with its screen name', async () => {
      const f = fixture();
      await f.analytics.logScreenView('Main Menu');

      await expect(f.recorded()).resolves.toEqual([{ name: 'screen_view', params: { screen_name: 'Main Menu' } }]);
    });

    it('drops events while collection is off and records again once it is back on', async () => {
      const f = fixture();
      // Events logged while off must be lost for good: if they were queued, 'lost' would show up
      // beside 'kept' once collection is on again.
      await f.analytics.setAnalyticsCollectionEnabled(false);
      await f.analytics.logEvent('Button', { Text: 'lost' });
      await f.analytics.logScreenView('Login');
      await f.analytics.setAnalyticsCollectionEnabled(true);
      await f.analytics.logEvent('Button', { Text: 'kept' });

      await expect(f.recorded()).resolves.toEqual([{ name: 'Button', params: { Text: 'kept' } }]);
    });
  });
}
