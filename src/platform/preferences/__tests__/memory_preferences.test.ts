/*
 * Runs the shared preferences contract against the in-memory adapter, then checks that a number, a
 * flag and a text passed to the constructor come back through the getter of their own type.
 */
import { MemoryPreferences } from '../memory';
import { describePreferencesContract } from './preferences_contract';

describePreferencesContract('memory adapter', () => new MemoryPreferences());

it('memory preferences start from the typed values a test seeds', async () => {
  const prefs = new MemoryPreferences({ login_count: 5, left_negative_review: true, last_review_date: '2026-01-01 10:00:00.000' });

  await expect(Promise.all([prefs.getInt('login_count'), prefs.getBool('left_negative_review'), prefs.getString('last_review_date')])).resolves.toEqual([
    5,
    true,
    '2026-01-01 10:00:00.000',
  ]);
});
