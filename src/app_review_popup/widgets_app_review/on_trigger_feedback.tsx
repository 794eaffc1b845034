import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import React from 'react';

import { IUserSettingsProvider } from '../../base/interfaces/i_user_settings_provider';
import { isBaseUser } from '../../base/models/base_user';
import { Navigator } from '../../base/navigation/navigator_state';
import type { BuildContext } from '../../base/provider/build_context';
import { localDateTimeText } from '../../base/utils/date_utils';
import { failureText } from '../../base/utils/failure_text';
import { preferences, type PreferencesAdapter } from '../../platform/preferences';
import { remoteConfig, type RemoteConfigAdapter } from '../../platform/remote_config';
import { ReviewAppPopup } from './review_app_popup';

/** A month of the review rules is always 30 days. */
const monthMs = 30 * 86_400_000;

/** The longest a tile tap waits for fresh rules; after that the check reads those fetched before. */
export const freshRulesWaitMs = 3_000;

export const ReviewPreferenceKeys = {
  leftPositiveReview: 'left_positive_review',
  leftNegativeReview: 'left_negative_review',
  /** Tile taps counted since the last Dismiss. */
  navigationCount: 'navigation_count',
  /** Completed sign-ins, counted by the sign-in; only read here. */
  loginCount: 'login_count',
  /** The earliest moment of the next prompt, as local date-time text. */
  lastReviewDate: 'last_review_date',
} as const;

/**
 * The review-prompt check a tile tap awaits before it opens its screen: it counts the tap
 * and, when the remote rules and the local counters call for it, puts the prompt up after
 * the next frame, over the screen just opened. A failed remote-configuration fetch fails
 * it before anything is counted; one still unanswered after 3 s leaves the check to the
 * rules fetched before, so a slow network never holds the tile.
 */
export async function onTriggerFeedback(context: BuildContext): Promise<void> {
  const user = context.read(IUserSettingsProvider).user;
  const config = remoteConfig();
  await fetchWithin(config, freshRulesWaitMs);
  const store = preferences();
  const keys = ReviewPreferenceKeys;
  if ((await store.getBool(keys.leftPositiveReview)) === true || (await store.getBool(keys.leftNegativeReview)) === true) return;

  const shown = config.getBoolean('ShownReviewPopup');
  const monthsBeforeAsking = config.getNumber('monthsBeforeAsking');
  const activityMonths = config.getNumber('userActivityMonthsThreshold');
  const thresholdCount = config.getNumber('threshold_count');
  const loginsNeeded = config.getNumber('login_count');
  const navigationCount = (await store.getInt(keys.navigationCount)) ?? 0;
  const loginCount = (await store.getInt(keys.loginCount)) ?? 0;

  // A date that cannot be read keeps the prompt away rather than failing the tap.
  const now = Date.now();
  const activated = parseISO(isBaseUser(user) ? user.userActivityDate : '');
  const activityHolds = isValid(activated) && now > activated.getTime() + activityMonths * monthMs;
  const nextPrompt = await store.getString(keys.lastReviewDate);
  const nextPromptAt = nextPrompt === null ? null : parseISO(nextPrompt);
  const dateHolds = nextPromptAt === null || (isValid(nextPromptAt) && now > nextPromptAt.getTime());

  await store.setInt(keys.navigationCount, navigationCount + 1);
  if (shown && dateHolds && navigationCount >= thresholdCount && loginCount >= loginsNeeded && activityHolds) {
    requestAnimationFrame(() => showReviewPrompt(context, store, monthsBeforeAsking));
  }
}

/** Fetches and activates the rules, waiting at most `waitMs`; a fetch that fails in that time fails the call. */
async function fetchWithin(config: RemoteConfigAdapter, waitMs: number): Promise<void> {
  const fetched = config.fetchAndActivate();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), waitMs);
  });
  try {
    if ((await Promise.race([fetched, late])) !== 'late') return;
  } finally {
    clearTimeout(timer);
  }
  console.log(`The remote configuration did not answer within ${waitMs} ms: the review check reads the rules fetched before.`);
  // The fetch goes on and activates what it brings for the next check; its failure is only logged.
  fetched.catch((error: unknown) => console.log(`A late remote-configuration fetch failed: ${failureText(error)}`));
}

/** The prompt over everything; a tap beside it does not close it, and nothing waits for it. */
function showReviewPrompt(context: BuildContext, store: PreferencesAdapter, monthsBeforeAsking: number): void {
  const keys = ReviewPreferenceKeys;
  const onDismiss = async () => {
    await store.setString(keys.lastReviewDate, localDateTimeText(new Date(Date.now() + monthsBeforeAsking * monthMs)));
    await store.setInt(keys.navigationCount, 0);
  };
  void Navigator.of(context).showDialog(
    () => (
      <ReviewAppPopup
        onDismiss={onDismiss}
        onPositiveReview={() => void store.setBool(keys.leftPositiveReview, true)}
        onNegativeReview={() => void store.setBool(keys.leftNegativeReview, true)}
      />
    ),
    { barrierDismissible: false },
  );
}
