/*
 * Checks when a counted tap brings up the review prompt, and what the check leaves in the stored
 * counters. Each test signs in through the fixture with chosen remote rules and stored values,
 * runs the check, then looks at the screen and reads the store back. The table varies one
 * condition at a time from a state where the prompt is due. The tests after it cover repeated
 * taps, a missing switch, a failing fetch and a slow one. The slow case drives fake timers, so its
 * steps must keep their order.
 */
import { act, screen } from '@testing-library/react-native';

import type { PreferenceValue } from '../../../platform/preferences/memory';
import { appContext } from '../../../base/widgets/__tests__/kit_fixture';
import { onTriggerFeedback } from '../on_trigger_feedback';
import { check, dueCounters, dueRules, signedInWith } from './review_fixture';

const day = 86_400_000;
/**
 * Negative days give a past date: -31 is 31 days ago, counted from the moment the table is built.
 */
const isoDaysFromNow = (days: number) => new Date(Date.now() + days * day).toISOString();
/**
 * A function, so that each call queries the screen as it is then; null means no prompt is up.
 */
const prompt = () => screen.queryByText('Are you enjoying Zavik?');

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('the review check', () => {
  // The due counters start at 3 taps, so a final 4 means the tap was counted and 3 that it was
  // not: once a review is left, counting stops. The row with too few taps starts at 2 and so ends
  // at 3, still not above the threshold. The -29 and -31 day rows sit on either side of the
  // activity limit. Dates that cannot be read keep the prompt away.
  it.each<[string, Record<string, string>, Record<string, PreferenceValue>, string, boolean, number]>([
    // case, remote rules, stored values, activation date, prompt shown, navigation count after
    ['every condition met', dueRules, dueCounters, '2021-04-01T08:00:00Z', true, 4],
    ['a positive review left', dueRules, { ...dueCounters, left_positive_review: true }, '2021-04-01T08:00:00Z', false, 3],
    ['a negative review left', dueRules, { ...dueCounters, left_negative_review: true }, '2021-04-01T08:00:00Z', false, 3],
    ['the prompt not switched on remotely', { ...dueRules, ShownReviewPopup: 'false' }, dueCounters, '2021-04-01T08:00:00Z', false, 4],
    ['fewer counted taps than the threshold', dueRules, { ...dueCounters, navigation_count: 2 }, '2021-04-01T08:00:00Z', false, 3],
    ['fewer sign-ins than the rule', dueRules, { ...dueCounters, login_count: 1 }, '2021-04-01T08:00:00Z', false, 4],
    ['no sign-in counted yet', dueRules, { navigation_count: 3 }, '2021-04-01T08:00:00Z', false, 4],
    ['a customer activated within the activity months', dueRules, dueCounters, isoDaysFromNow(-29), false, 4],
    ['a customer activated just past the activity months', dueRules, dueCounters, isoDaysFromNow(-31), true, 4],
    ['an activation date that cannot be read', dueRules, dueCounters, 'soon', false, 4],
    ['the next prompt put off to a day to come', dueRules, { ...dueCounters, last_review_date: '2999-01-01 10:00:00.000' }, '2021-04-01T08:00:00Z', false, 4],
    ['the next prompt put off to a day gone by', dueRules, { ...dueCounters, last_review_date: '2020-01-01 10:00:00.000' }, '2021-04-01T08:00:00Z', true, 4],
    ['a put-off date that cannot be read', dueRules, { ...dueCounters, last_review_date: 'later' }, '2021-04-01T08:00:00Z', false, 4],
  ])('with %s', async (_case, rules, stored, activated, shown, count) => {
    const { store } = await signedInWith(rules, stored, activated);
    await check();
    expect(prompt() !== null).toBe(shown);
    expect(await store.getInt('navigation_count')).toBe(count);
    // The check only reads the sign-in count: it stays as stored, and a missing one still reads as
    // null instead of becoming 0.
    expect(await store.getInt('login_count')).toBe(stored.login_count ?? null);
  });

  it('with a threshold of 3 first asks on the fourth counted tap', async () => {
    // No tap count is stored, so counting starts from nothing: taps 1 to 3 stay quiet, and the
    // fourth exceeds the threshold.
    await signedInWith(dueRules, { login_count: 2 });
    for (let tap = 1; tap <= 3; tap += 1) {
      await check();
      expect(prompt()).toBeNull();
    }
    await check();
    expect(prompt()).not.toBeNull();
  });

  it('never asks while the prompt is not in the configuration, and counts the taps all the same', async () => {
    // Takes the switch out of the rules altogether, a different case from the table's 'false'.
    const { ShownReviewPopup: _left, ...withoutSwitch } = dueRules;
    const { store } = await signedInWith(withoutSwitch, dueCounters);
    await check();
    await check();
    expect(prompt()).toBeNull();
    // 3 stored taps plus the two checks.
    expect(await store.getInt('navigation_count')).toBe(5);
  });

  it('fails, counting nothing, when the configuration cannot be fetched', async () => {
    const { store, config } = await signedInWith(dueRules, dueCounters);
    config.failFetches(new Error('no connection'));
    await expect(check()).rejects.toThrow('no connection');
    expect(await store.getInt('navigation_count')).toBe(3);
  });

  it('waits at most 3 s for fresh rules, then decides on the rules fetched before; the late fetch fails quietly', async () => {
    // Starting at 2, the first check counts to 3 and shows nothing, but it fetches the rules that
    // the second check falls back on.
    const { store, config } = await signedInWith(dueRules, { navigation_count: 2, login_count: 2 });
    await check();
    expect(prompt()).toBeNull();
    // The served rules now switch the prompt off, so a prompt appearing below proves that the
    // earlier rules decided.
    config.setServedValues({ ...dueRules, ShownReviewPopup: 'false' });
    config.holdFetches();
    jest.useFakeTimers();
    try {
      let decided = false;
      // Not awaited yet: with the fetch held, it finishes only when the fake clock moves. The flag
      // shows whether it has.
      const checking = onTriggerFeedback(appContext()).then(() => (decided = true));
      await act(() => jest.advanceTimersByTimeAsync(2_990));
      expect(decided).toBe(false);

      // 2,990 + 10 ms reaches the 3 s limit exactly.
      await act(() => jest.advanceTimersByTimeAsync(10));
      await checking;
      expect(await store.getInt('navigation_count')).toBe(4);
      // The rules fetched before still switch the prompt on; it goes up in the next frame.
      await act(() => jest.advanceTimersByTimeAsync(20));
      expect(prompt()).not.toBeNull();

      // The held fetch times out later; that failure is logged, not thrown at anyone.
      await act(() => jest.advanceTimersByTimeAsync(60_000));
      expect(log).toHaveBeenCalledWith(expect.stringContaining('A late remote-configuration fetch failed'));
    } finally {
      // In finally, so that a failed expectation does not leave later tests on a fake clock.
      jest.useRealTimers();
    }
  });
});
