import { act, fireEvent, screen } from '@testing-library/react-native';

import * as preferences from '../../../platform/preferences';
import { MemoryPreferences, type PreferenceValue } from '../../../platform/preferences/memory';
import * as remoteConfig from '../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import { appContext, mountApp, sessionUser, settle } from '../../../base/widgets/__tests__/kit_fixture';
import { onTriggerFeedback } from '../on_trigger_feedback';

/** Remote rules under which the prompt is due on every tap. */
export const dueRules: Record<string, string> = {
  ShownReviewPopup: 'true',
  monthsBeforeAsking: '2',
  userActivityMonthsThreshold: '1',
  threshold_count: '3',
  login_count: '2',
};

/** Counters that meet `dueRules`. */
export const dueCounters: Record<string, PreferenceValue> = { navigation_count: 3, login_count: 2 };

/**
 * The signed-in app of a customer activated on `activated`, over these rules and stored
 * values; every check afterwards fetches the rules afresh. The user holds no token, so the
 * home shows no menu: the check is driven directly, as a tile tap would.
 */
export async function signedInWith(rules: Record<string, string>, stored: Record<string, PreferenceValue>, activated = '2021-04-01T08:00:00Z') {
  const store = new MemoryPreferences(stored);
  const config = new MemoryRemoteConfig(rules);
  preferences.install(store);
  remoteConfig.install(config);
  await mountApp(sessionUser([], { token: '' }, { date_activated: activated }));
  await config.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 });
  return { store, config };
}

/** One tile tap's check, and the frame after it in which a due prompt goes up. */
export async function check(): Promise<void> {
  await act(async () => onTriggerFeedback(appContext()));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  await settle();
}

/** The first line of the prompt, in English for the brand. */
export const promptQuestion = 'Are you enjoying Zavik?';

/** The prompt, up over the app after a tap that found it due. */
export async function prompted() {
  const app = await signedInWith(dueRules, dueCounters);
  await check();
  expect(screen.getByText(promptQuestion)).toBeTruthy();
  return app;
}

export async function press(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}
