/*
 * Defines the tests a preferences adapter has to pass, registered by calling the exported function
 * with a label and a factory. Each test takes a store from the factory, writes through the typed
 * setters and reads back through the getters. The factory must give an empty store each time,
 * because keys such as k and navigation_count are used by more than one test.
 */
import type { PreferencesAdapter } from '../index';

type Getter = 'getString' | 'getInt' | 'getBool';

/** The behaviour every preferences adapter shares; `store` gives a fresh, empty store. */
export function describePreferencesContract(name: string, store: () => PreferencesAdapter): void {
  describe(`${name}: preferences`, () => {
    it.each<Getter>(['getString', 'getInt', 'getBool'])('%s of a key never written gives null', async (getter) => {
      await expect(store()[getter]('navigation_count')).resolves.toBeNull();
    });

    // The empty text, 0 and false are falsy, so an adapter that tested for truth instead of null
    // would lose them. 2 ** 40 does not fit in 32 bits.
    it.each([
      ['a text', 'lastToggleMapViewType', 'setString', 'getString', 'MapViewEnum.satelliteView'],
      ['the empty text', 'last_review_date', 'setString', 'getString', ''],
      ['JSON text', 'recent_searches_key', 'setString', 'getString', '{"data":[{"placeId":"p1","description":"Depot"}]}'],
      ['a text that reads like a number', 'mapStyle', 'setString', 'getString', '5'],
      ['zero', 'navigation_count', 'setInt', 'getInt', 0],
      ['a count', 'login_count', 'setInt', 'getInt', 12],
      ['a negative whole number', 'offset', 'setInt', 'getInt', -3],
      ['a large whole number', 'big', 'setInt', 'getInt', 2 ** 40],
      ['true', 'left_positive_review', 'setBool', 'getBool', true],
      ['false', 'showClustering', 'setBool', 'getBool', false],
    ] as const)('keeps %s', async (_, key, setter, getter, value) => {
      const s = store();
      // Called directly, the union of setters would need a value that is text, number and boolean
      // at once, which no value is. The cast is sound because each row pairs a setter with its own
      // type.
      await (s[setter] as (k: string, v: typeof value) => Promise<void>)(key, value);

      await expect(s[getter](key)).resolves.toBe(value);
    });

    it.each([
      ['a text read as a number', (s: PreferencesAdapter) => s.setString('k', '5'), 'getInt'],
      ['a text read as a flag', (s: PreferencesAdapter) => s.setString('k', 'true'), 'getBool'],
      ['a number read as a text', (s: PreferencesAdapter) => s.setInt('k', 5), 'getString'],
      ['a flag read as a number', (s: PreferencesAdapter) => s.setBool('k', true), 'getInt'],
    ] as const)('gives null for %s', async (_, write, getter) => {
      const s = store();
      await write(s);

      await expect(s[getter]('k')).resolves.toBeNull();
    });

    // 2 ** 60 is whole but above 2 ** 53 - 1, the largest safe integer, so it is refused like 3.5.
    // The check has to come before the write, or the earlier 4 would be lost.
    it.each([3.5, Number.NaN, Number.POSITIVE_INFINITY, 2 ** 60])('refuses %p as a whole number and keeps the old value', async (value) => {
      const s = store();
      await s.setInt('threshold', 4);

      await expect(s.setInt('threshold', value)).rejects.toThrow(RangeError);
      await expect(s.getInt('threshold')).resolves.toBe(4);
    });

    it('counts up from absent, as a counter is kept', async () => {
      const s = store();
      // The first read gives null, which counts as 0, so the loop writes 1, 2 and 3.
      for (let i = 0; i < 3; i++) await s.setInt('navigation_count', ((await s.getInt('navigation_count')) ?? 0) + 1);

      await expect(s.getInt('navigation_count')).resolves.toBe(3);
    });

    it('replaces a value, also by one of another type, and removes it', async () => {
      const s = store();
      await s.setInt('k', 1);
      await s.setString('k', 'now text');
      await expect(s.getString('k')).resolves.toBe('now text');
      await expect(s.getInt('k')).resolves.toBeNull();

      await s.remove('k');
      // Removing an absent key must resolve; a rejection would fail the test here.
      await s.remove('never-written');

      await expect(s.getString('k')).resolves.toBeNull();
    });
  });
}
