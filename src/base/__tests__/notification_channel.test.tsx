import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import * as analytics from '../../platform/analytics';
import { MemoryAnalytics } from '../../platform/analytics/memory';
import * as pushMessaging from '../../platform/push_messaging';
import { MemoryPushMessaging } from '../../platform/push_messaging/memory';
import * as remoteConfig from '../../platform/remote_config';
import { MemoryRemoteConfig } from '../../platform/remote_config/memory';
import { NavigationService } from '../navigation/navigation_service';
import { RestartWidget } from '../navigation/restart_widget';
import { App, appShellShown, testConfig } from '../widgets/__tests__/app_fixture';

// The channel is set up once per process, and each jest test file is a process of its own:
// this file holds the one start that meets the channel for the first time.

/** The adapter, with every call it receives written to `log` as "name.method". */
function recording<T extends object>(adapter: T, name: string, log: string[]): T {
  return new Proxy(adapter, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function') return value;
      return (...args: unknown[]) => {
        log.push(`${name}.${String(property)}`);
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
}

const message = { notification: { title: 'Speed alert', body: 'AB12 CDE at 82 mph', android: {} } };
const loader = () => screen.queryByRole('progressbar');

it('runs the bootstrap in order behind the loader, and sets the channel up once across a restart', async () => {
  const log: string[] = [];
  const push = new MemoryPushMessaging();
  pushMessaging.install(recording(push, 'push', log));
  analytics.install(recording(new MemoryAnalytics(), 'analytics', log));
  remoteConfig.install(recording(new MemoryRemoteConfig({ requiredMinimumAndroidVersion: '1.0.0' }), 'config', log));
  const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const answer = push.holdPermissionRequests();

  render(<App config={testConfig()} />);
  await waitFor(() => expect(push.permissionRequests).toBe(1));

  expect(log).toEqual([
    'push.initializeAppIfNone',
    'analytics.setAnalyticsCollectionEnabled',
    'config.setConfigSettings',
    'config.fetchAndActivate',
    'config.onConfigUpdated',
    'push.setBackgroundMessageHandler',
    'push.onMessage',
    'push.requestPermission',
  ]);
  // The loader stays while the user is asked, and a message before the channel exists is dropped.
  expect(loader()).toBeTruthy();
  expect(NavigationService.navigatorKey.currentContext).toBeNull();
  act(() => push.deliver(message));
  await act(async () => {});
  expect(push.shown).toEqual([]);

  answer('denied');
  await appShellShown();
  await waitFor(() => expect(log).toContain('config.getString'));

  // The forced-update check reads the minimum version only once the bootstrap has finished
  // (the sign-in screen reads remote values of its own as it opens).
  expect(log.slice(8, 10)).toEqual(['push.createNotificationChannel', 'push.setForegroundPresentation']);
  expect(log.slice(10)).toContain('config.getString');
  expect(push.channels).toEqual([
    {
      id: 'high_importance_channel',
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      importance: 'high',
    },
  ]);
  expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
  expect(logged).toHaveBeenCalledWith('User granted permission: denied');
  expect(loader()).toBeNull();
  expect(screen.getByText('Log in')).toBeTruthy();

  log.length = 0;
  act(() => RestartWidget.restartApp(NavigationService.navigatorKey.currentContext!));
  expect(loader()).toBeTruthy();
  await appShellShown();

  expect(push.permissionRequests).toBe(2);
  expect(push.channels).toHaveLength(1);
  expect(log).not.toContain('push.createNotificationChannel');
  // The foreground listener is the process's one, so a message is shown once, not once per start.
  act(() => push.deliver(message));
  await waitFor(() => expect(push.shown).toHaveLength(1));
  await act(async () => {});
  expect(push.shown).toHaveLength(1);
  logged.mockRestore();
});
