/*
 * Starts the whole app over in-memory push, remote-configuration and analytics adapters, and
 * checks what the bootstrap does with them and how push messages are then shown. `services`
 * installs fresh adapters and must run before the app is rendered, since the start-up takes
 * whatever is installed. A test then holds, fails or publishes remote values, or delivers a
 * message, and reads the outcome from the adapters' records, the loader and the captured console
 * lines. The notification channel is set up once per process, so tests sharing this file cannot
 * each expect its creation, and none looks for it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '../../platform/analytics';
import { MemoryAnalytics } from '../../platform/analytics/memory';
import * as pushMessaging from '../../platform/push_messaging';
import { MemoryPushMessaging, type MemoryPushMessagingOptions } from '../../platform/push_messaging/memory';
import * as remoteConfig from '../../platform/remote_config';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory';
import { NavigationConfig } from '../config/navigation_config';
import { MainMenuOptions } from '../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../cubit/navigation/navigation_cubit';
import { NavigationService } from '../navigation/navigation_service';
import type { BuildContext } from '../provider/build_context';
import { provider } from '../provider/provider_entry';
import { createToken } from '../provider/token';
import { App, appShellShown, renderApp, testConfig } from '../widgets/__tests__/app_fixture';
import { registerBackgroundMessageHandler } from '../notification_setup';
import { inReleaseBuild } from '../utils/__tests__/release_build';

const failureLine = 'FORCE_UPDATE_FAILURE: USUALLY MEANS NO CONNECTION AVAILABLE.';
const loader = () => screen.queryByRole('progressbar');
const context = () => NavigationService.navigatorKey.currentContext!;

/**
 * Given `served` values replace the default map whole, they are not merged into it. The returned
 * adapters are the installed ones, so a test can steer them after the start as well as before.
 */
function services(options: { push?: MemoryPushMessagingOptions; served?: Record<string, string> } = {}) {
  const push = new MemoryPushMessaging(options.push);
  const config = new MemoryRemoteConfig(options.served ?? { requiredMinimumAndroidVersion: '1.0.0' });
  const events = new MemoryAnalytics();
  pushMessaging.install(push);
  remoteConfig.install(config);
  analytics.install(events);
  return { push, config, events };
}

/** The composition root plus an app-wide entry that keeps the scope the navigation cubit is published in. */
function configWithScopeProbe() {
  // Spreading the slots keeps the rest of the test configuration as it is; only `extraCubitsA` is
  // replaced.
  const config = testConfig();
  let scope: BuildContext | null = null;
  const probe = createToken<BuildContext>('app-wide scope probe');
  const probed = new NavigationConfig({
    ...config.slots,
    extraCubitsA: {
      // With `lazy: false` the entry is created without anyone reading it, which is how the scope
      // gets captured while the loader is still up. `scope()` therefore holds a value only after
      // the app has rendered.
      toList: () => [provider(probe, (published) => (scope = published), { lazy: false })],
      resetSession: () => undefined,
    },
  });
  return { config: probed, scope: () => scope! };
}

let logged: jest.SpyInstance;
// Keeps the console quiet and records its lines, which several tests below compare.
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Runs after a failed test too, so the fake clock of the time-out test cannot leak into the next
// one.
afterEach(() => jest.useRealTimers());
afterEach(() => logged.mockRestore());

describe('the back-end bootstrap', () => {
  it('publishes the navigation cubit, signed out at none, while the loader is still up', async () => {
    const { config } = services();
    // The bootstrap waits for its first fetch, so holding that fetch freezes the start with the
    // loader showing until `release` is called.
    const release = config.holdFetches();
    const { config: probed, scope } = configWithScopeProbe();

    render(<App config={probed} />);
    await act(async () => {});

    expect(loader()).toBeTruthy();
    // Read through the probe's scope, because the navigator has no context of its own before the
    // app shell is shown.
    const cubit = scope().read(NavigationCubit);
    expect(cubit.state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });

    release();
    await appShellShown();
    expect(loader()).toBeNull();
    // The same instance, not merely an equal one: finishing the bootstrap must not replace the
    // cubit and lose its state.
    expect(context().read(NavigationCubit)).toBe(cubit);
  });

  it('starts the back-end app under the brand name when none is running, and turns analytics on', async () => {
    const { push, events } = services({ push: { appRunning: false } });
    // Switched off beforehand, so the `true` expected below can only have been set by the
    // start-up.
    await events.setAnalyticsCollectionEnabled(false);
    const config = testConfig();

    await renderApp(config);

    expect(push.startedApps).toEqual([{ name: 'Zavik', options: config.slots.pushProvider!.firebaseOptions }]);
    expect(events.collectionEnabled).toBe(true);
  });

  it('leaves a running back-end app alone', async () => {
    const { push } = services({ push: { appRunning: true } });
    await renderApp();
    expect(push.startedApps).toEqual([]);
  });
});

describe('the remote configuration at start', () => {
  it('activates what it fetched, and fetches at most once an hour', async () => {
    const { config } = services({ served: { requiredMinimumAndroidVersion: '3.3.0' } });

    await renderApp();

    expect(config.getString('requiredMinimumAndroidVersion')).toBe('3.3.0');
    // A second fetch straight after the start falls within the hour, so it is answered without the
    // network and the count stays at 1.
    await config.fetch();
    expect(config.networkFetches).toBe(1);
  });

  // The first fetch decides whether later updates count: after a success the published 9.0.0
  // becomes active, after a failure it does not, and the app still reaches the sign-in screen.
  it.each([
    { first: 'succeeded', failing: false, active: '9.0.0', failureLogged: false },
    { first: 'failed', failing: true, active: '', failureLogged: true },
  ])('after a first fetch that $first, a published update leaves "$active" active', async ({ failing, active, failureLogged }) => {
    const { config } = services({ served: { requiredMinimumAndroidVersion: '1.0.0' } });
    if (failing) config.failFetches(new Error('no connection'));

    await renderApp();
    expect(screen.getByText('Log in')).toBeTruthy();
    // Fetches work again before the update is published, so in the failed case the inactive update
    // is owed to the first failure and not to a second one.
    config.failFetches(null);
    await act(() => config.publish({ requiredMinimumAndroidVersion: '9.0.0' }));

    expect(config.getString('requiredMinimumAndroidVersion')).toBe(active);
    expect(logged.mock.calls.some(([line]) => line === failureLine)).toBe(failureLogged);
  });

  it('with no connection keeps the loader up until the 60 s fetch time-out, then logs the failure and starts', async () => {
    // Has to precede the render, or the time-out would be started on the real clock.
    jest.useFakeTimers();
    const { config } = services();
    // The release function is dropped on purpose: nothing but the time-out can end this fetch.
    config.holdFetches();

    render(<App config={testConfig()} />);
    await act(async () => {
      // 59,999 ms here and 1 ms below make exactly 60,000. The async form also lets promises
      // settle between timers, which the bootstrap's awaited steps need.
      await jest.advanceTimersByTimeAsync(59_999);
    });
    expect(loader()).toBeTruthy();
    expect(logged).not.toHaveBeenCalledWith(failureLine);

    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    await appShellShown();

    expect(logged).toHaveBeenCalledWith(failureLine);
    expect(screen.getByText('Log in')).toBeTruthy();
  });
});

describe('push messages', () => {
  // The sender's own channel id. It differs from the app's channel, on which the message is
  // nevertheless expected to be shown.
  const android = { channelId: 'alerts' };

  it('shows a foreground message with a notification as a local notification on the app channel', async () => {
    const { push } = services();
    await renderApp();

    act(() => push.deliver({ data: { alertId: '7' }, notification: { title: 'Speed alert', body: 'AB12 CDE at 82 mph', android } }));
    // Showing is asynchronous; the empty act lets the pending promises finish before the record is
    // read.
    await act(async () => {});

    expect(push.shown).toEqual([
      {
        id: expect.any(Number),
        title: 'Speed alert',
        body: 'AB12 CDE at 82 mph',
        channel: {
          id: 'high_importance_channel',
          name: 'High Importance Notifications',
          description: 'This channel is used for important notifications.',
        },
        smallIcon: 'ic_icon',
      },
    ]);
    expect(logged).toHaveBeenCalledWith('new notification arrived');
    expect(logged).toHaveBeenCalledWith(
      'Message also contained a notification: {"title":"Speed alert","body":"AB12 CDE at 82 mph","android":{"channelId":"alerts"}}',
    );
  });

  it("keeps what a notification says out of a release build's log", async () => {
    const { push } = services();
    await renderApp();
    // Drops the start-up's lines, so the comparison below covers the complete log of this one
    // message.
    logged.mockClear();

    await inReleaseBuild(async () => {
      act(() => push.deliver({ notification: { title: 'Speed alert', body: 'AB12 CDE at 82 mph', android } }));
      await act(async () => {});
    });

    // Only the log is cut down in a release build: the message is still shown, while the title and
    // body stay out of the line.
    expect(push.shown).toHaveLength(1);
    expect(logged.mock.calls.map(([line]) => line)).toEqual(['new notification arrived', 'Message also contained a notification']);
  });

  it('gives the same notification the same id, so showing it twice leaves one, and another one its own', async () => {
    const { push } = services();
    await renderApp();
    const speeding = { notification: { title: 'Speed alert', body: 'AB12 CDE', android } };

    act(() => {
      push.deliver(speeding);
      push.deliver(speeding);
      // Differs from the other two in its title alone, so the title must take part in the id.
      push.deliver({ notification: { title: 'Zone alert', body: 'AB12 CDE', android } });
    });
    await act(async () => {});

    // The adapter records every showing, repeats included, so equal ids are what tell that the
    // second would take the place of the first.
    const [first, second, third] = push.shown.map((n) => n.id);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  // The second case still logs that a notification came with the message; it is the lack of the
  // Android part that keeps it from being shown.
  it.each([
    ['a data-only message', { data: { alertId: '7' } }, ['new notification arrived']],
    ['a notification without its Android part', { notification: { title: 'Speed alert' } }, ['new notification arrived', expect.stringMatching(/^Message also contained a notification: /)]],
  ])('shows nothing for %s', async (_case, message, lines) => {
    const { push } = services();
    await renderApp();
    logged.mockClear();

    act(() => push.deliver(message));
    await act(async () => {});

    expect(push.shown).toEqual([]);
    expect(logged.mock.calls.map(([line]) => line)).toEqual(lines);
  });

  it('registers a background handler that shows a message arriving while the app is away', async () => {
    const { push } = services();
    await renderApp();

    // Goes to the handler the start-up registered; the delivery is awaited directly, so no flush
    // is needed before reading the record.
    await push.deliverInBackground({ notification: { title: 'Zone alert', body: 'Left depot', android } });

    expect(push.shown).toEqual([expect.objectContaining({ title: 'Zone alert', body: 'Left depot', smallIcon: 'ic_icon' })]);
  });

  it('handles a background message without the app start-up: starts the back-end app, asks, and shows it', async () => {
    // Installed adapters that the start-up would use stay untouched: the entry brings its own.
    const { push: installed } = services();
    // A second set of adapters, with no back-end app running and analytics off, so each effect
    // checked below has to come from the background handler itself.
    const push = new MemoryPushMessaging({ appRunning: false });
    const events = new MemoryAnalytics();
    await events.setAnalyticsCollectionEnabled(false);
    const options = testConfig().slots.pushProvider!.firebaseOptions;
    // No app is rendered in this test, so the handler must do with the name, options and adapters
    // handed to it here.
    registerBackgroundMessageHandler('Zavik', options, { push, analytics: events });

    await push.deliverInBackground({ notification: { title: 'Zone alert', body: 'Left depot', android } });

    expect(push.startedApps).toEqual([{ name: 'Zavik', options }]);
    expect(events.collectionEnabled).toBe(true);
    expect(push.permissionRequests).toBe(1);
    expect(push.shown).toEqual([expect.objectContaining({ title: 'Zone alert', body: 'Left depot' })]);
    // The installed adapter was never asked for permission, which shows the handler used the
    // adapters it was given.
    expect(installed.permissionRequests).toBe(0);
  });
});
