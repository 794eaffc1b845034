/*
 * Defines one behavioural suite that the memory and web adapters both run from their own test
 * files. Each test asks the factory for a fresh fixture, drives the service side through it
 * (served values, failures, clock) and checks the adapter through its public interface. A value
 * passes through three stages: held by the service, fetched, then active. Much of the suite pins
 * down when a value may move from one stage to the next, and what a failure leaves untouched.
 */
import type { RemoteConfigAdapter } from '../index';

export interface RemoteConfigContractFixture {
  config: RemoteConfigAdapter;
  /** What the configuration service holds from now on. */
  serve(entries: Record<string, string>): void;
  /** Makes fetches fail (or succeed again, with null). */
  failFetches(failing: boolean): void;
  /** How many fetches reached the service. */
  fetchesServed(): number;
  /** Moves the adapter's clock on. */
  advance(ms: number): void;
}

const hour = 3_600_000;
const settings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: hour };

/** The behaviour every remote-configuration adapter shares; `fixture` gives a fresh one. */
export function describeRemoteConfigContract(name: string, fixture: () => RemoteConfigContractFixture): void {
  describe(`${name}: remote configuration`, () => {
    it('has no defaults: before anything is activated every key reads as "", false and 0', async () => {
      const f = fixture();
      f.serve({ requiredMinimumAndroidVersion: '3.3.0', ShownReviewPopup: 'true', threshold_count: '10' });
      // Fetches without activating, so the values are waiting but the getters must not show them
      // yet.
      await f.config.fetch();

      expect([f.config.getString('requiredMinimumAndroidVersion'), f.config.getBoolean('ShownReviewPopup'), f.config.getNumber('threshold_count')]).toEqual([
        '',
        false,
        0,
      ]);
    });

    it('makes fetched values readable on activation, which reports a change only once', async () => {
      const f = fixture();
      f.serve({ requiredMinimumAndroidVersion: '3.3.0' });
      await f.config.fetch();

      await expect(f.config.activate()).resolves.toBe(true);
      expect(f.config.getString('requiredMinimumAndroidVersion')).toBe('3.3.0');
      // Nothing was fetched since the first activation, so there is no pending set left to apply.
      await expect(f.config.activate()).resolves.toBe(false);
    });

    // Case is ignored, so 'TRUE' counts like 'true'. A text outside the accepted set, such as
    // 'maybe', reads as false instead of raising an error.
    it.each([
      ['true', true],
      ['TRUE', true],
      ['1', true],
      ['yes', true],
      ['on', true],
      ['false', false],
      ['0', false],
      ['', false],
      ['maybe', false],
    ])('reads %p as the flag %p', async (text, expected) => {
      const f = fixture();
      f.serve({ ShowNotificationsTile: text });
      await f.config.fetchAndActivate();

      expect(f.config.getBoolean('ShowNotificationsTile')).toBe(expected);
    });

    // Both '' and 'ten' give 0, so a caller cannot tell an unreadable number from a real zero.
    it.each([
      ['10', 10],
      ['2.5', 2.5],
      ['-1', -1],
      ['', 0],
      ['ten', 0],
    ])('reads %p as the number %p', async (text, expected) => {
      const f = fixture();
      f.serve({ monthsBeforeAsking: text });
      await f.config.fetchAndActivate();

      expect(f.config.getNumber('monthsBeforeAsking')).toBe(expected);
    });

    it('reads a key the service does not hold as "", false and 0 once activated', async () => {
      const f = fixture();
      f.serve({ login_count: '5' });
      await f.config.fetchAndActivate();

      expect([f.config.getString('maintenance_message'), f.config.getBoolean('ShownReviewPopup'), f.config.getNumber('threshold_count')]).toEqual(['', false, 0]);
      expect(f.config.getNumber('login_count')).toBe(5);
    });

    it('asks the service again only once the minimum interval has passed', async () => {
      const f = fixture();
      await f.config.setConfigSettings(settings);
      f.serve({ requiredMinimumAndroidVersion: '1.0.0' });
      await expect(f.config.fetchAndActivate()).resolves.toBe(true);
      f.serve({ requiredMinimumAndroidVersion: '2.0.0' });

      // At 3,599,999 ms the interval is still running: the fetch returns quietly without a
      // request, and activation finds nothing pending, hence false rather than a rejection.
      f.advance(hour - 1);
      await expect(f.config.fetchAndActivate()).resolves.toBe(false);
      expect(f.fetchesServed()).toBe(1);
      expect(f.config.getString('requiredMinimumAndroidVersion')).toBe('1.0.0');

      // One more millisecond makes the elapsed time equal to the interval, which is enough: only a
      // smaller value holds the fetch back.
      f.advance(1);
      await expect(f.config.fetchAndActivate()).resolves.toBe(true);
      expect(f.fetchesServed()).toBe(2);
      expect(f.config.getString('requiredMinimumAndroidVersion')).toBe('2.0.0');
    });

    it('reports no change when the service still holds the active values', async () => {
      const f = fixture();
      await f.config.setConfigSettings(settings);
      f.serve({ login_count: '5' });
      await f.config.fetchAndActivate();
      f.advance(hour);

      await expect(f.config.fetchAndActivate()).resolves.toBe(false);
      // The second request did go out, so the false above comes from comparing equal values and
      // not from the interval.
      expect(f.fetchesServed()).toBe(2);
    });

    it('rejects a failed fetch, keeps the active values, and tries the service again next time', async () => {
      const f = fixture();
      await f.config.setConfigSettings(settings);
      f.serve({ maintenance_message: '{"en":"Back soon"}' });
      await f.config.fetchAndActivate();
      // Without this step the interval would answer the next fetch quietly, and the failure would
      // never be reached.
      f.advance(hour);
      f.failFetches(true);

      await expect(f.config.fetchAndActivate()).rejects.toThrow();
      expect(f.config.getString('maintenance_message')).toBe('{"en":"Back soon"}');

      f.failFetches(false);
      f.serve({ maintenance_message: '' });
      // The clock has not moved since the failure. This passes because a failed fetch does not
      // restart the interval, which still counts from the last success.
      await expect(f.config.fetchAndActivate()).resolves.toBe(true);
      // An empty text is a real value here: replacing the message with '' counts as a change,
      // although it reads the same as a missing key.
      expect(f.config.getString('maintenance_message')).toBe('');
    });

    it('rejects the first fetch when the service cannot be reached, leaving nothing active', async () => {
      const f = fixture();
      f.failFetches(true);

      await expect(f.config.fetchAndActivate()).rejects.toThrow();
      expect(f.config.getString('requiredMinimumAndroidVersion')).toBe('');
    });

    it('tells update listeners which keys a later fetch changed, until they stop listening', async () => {
      const f = fixture();
      await f.config.setConfigSettings(settings);
      f.serve({ a: '1', b: '2', c: '3' });
      await f.config.fetchAndActivate();
      const updates: string[][] = [];
      // Copies and sorts the keys, since the contract promises no order for them.
      const stop = f.config.onConfigUpdated((keys) => updates.push([...keys].sort()));

      f.advance(hour);
      // This fetch brings the same three values, so it must not call the listener; the first fetch
      // had nothing earlier to differ from.
      await f.config.fetch();
      f.serve({ a: '1', b: 'two', d: '4' });
      f.advance(hour);
      await f.config.fetch();

      // b has a new text, c is gone and d is new, so all three count as changed; a stayed '1' and
      // is left out.
      expect(updates).toEqual([['b', 'c', 'd']]);
      // Hearing of an update does not apply it: b reads '2' until activate() runs.
      expect(f.config.getString('b')).toBe('2');
      await f.config.activate();
      expect(f.config.getString('b')).toBe('two');

      stop();
      // This would report a change if the listener were still registered, so an unchanged length
      // of 1 proves that stop() worked.
      f.serve({ a: 'changed' });
      f.advance(hour);
      await f.config.fetch();
      expect(updates).toHaveLength(1);
    });
  });
}
