/*
 * Checks the unread count on the main menu's Notifications tile: its total, its polling and its
 * clearing when a session ends. Signing in starts the polling, and the faked clock is then moved
 * forward to make it tick. The sandbox records each request, which lets the tests count what was
 * asked as well as what is drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appShellShown } from '../../../../../base/widgets/__tests__/app_fixture';
import { rootUrl, sandboxedApp, signedIn, signIn, withAppFakeTimers } from '../../../../../login/widgets_login/__tests__/sign_in_fixture';
import * as remoteConfig from '../../../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../../../platform/remote_config/memory';
import * as secureStore from '../../../../../platform/secure_store';
import { MemorySecureStore } from '../../../../../platform/secure_store/memory';
import { badgeLabels, northwind, openAlerts, signInAtNorthwind, totalsPath } from './alerts_fixture';

const app = sandboxedApp();
withAppFakeTimers();

beforeEach(() => {
  secureStore.install(new MemorySecureStore());
  remoteConfig.install(new MemoryRemoteConfig({ ...app.sandbox.state.fleet.remoteConfig }));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe("the main menu's Notifications tile", () => {
  it('shows the unread total and, idle, asks for the totals every 30 s and for nothing else', async () => {
    await signInAtNorthwind(app, { '1': 2, '18': 0, '19': 3 });
    expect(badgeLabels()).toEqual(['5']);
    const before = app.http.requests.length;

    // Each 30 s step has its own `act`, so one tick's work is applied before the next begins.
    for (let tick = 0; tick < 3; tick++) await act(() => jest.advanceTimersByTimeAsync(30_000));

    // Comparing every URL sent since the mark, not just counting totals, also catches a request of
    // another kind.
    expect(app.http.requests.slice(before).map((request) => request.url)).toEqual(Array(3).fill(`${rootUrl}${totalsPath}`));
  });

  // Both cases must end at the choice of customer, where the shared steps go on.
  it.each<[string, () => Promise<void>]>([
    [
      'a log-out',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
        await appShellShown();
        await screen.findByRole('button', { name: 'Log in' });
        await signIn('demo@zavik.test', 'Demo-Fleet-2026');
      },
    ],
    [
      'a change of customer',
      async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Change Account' }));
        await screen.findByText('Select Customer');
      },
    ],
  ])('shows no count of the session before %s', async (_case, endSession) => {
    await signInAtNorthwind(app, { '1': 2, '6': 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Account' }));
    await screen.findByRole('button', { name: 'Log Out' });

    await endSession();
    // The new session's counts cannot be fetched: whatever shows would be the old session's.
    app.sandbox.state.failures.set(totalsPath, { status: 500, remaining: 100 });
    fireEvent.press(await screen.findByText(northwind));
    await waitFor(() => expect(signedIn()).toBe(true));
    await screen.findByRole('button', { name: 'Notifications' });
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // The first session has already asked at least once. The count shows that requests went out,
    // so the missing badge is not simply the result of nothing being asked.
    expect(app.sent(totalsPath).length).toBeGreaterThan(1);
    expect(badgeLabels()).toEqual([]);

    // The tiles of the alerts menu draw counts of their own, so an old count could survive there
    // even with the main tile cleared.
    await openAlerts();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(badgeLabels()).toEqual([]);
  });
});
