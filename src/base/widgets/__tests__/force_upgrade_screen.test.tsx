/*
 * Runs the whole app over in-memory platform services and checks when the forced update message
 * appears and that it cannot be dismissed. A test first installs the app version and the served
 * remote values, then startApp renders the app and lets pending work finish. That order matters,
 * because the check made at start reads whatever is installed by then. Later steps press buttons,
 * send the system back event or restart the tree, and look for the message again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import * as appInfo from '../../../platform/app_info';
import { MemoryAppInfo } from '../../../platform/app_info/memory';
import * as remoteConfig from '../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import * as urlLauncher from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory';
import { NavigationService } from '../../navigation/navigation_service';
import { RestartWidget } from '../../navigation/restart_widget';
import { appShellShown, renderApp, testConfig } from './app_fixture';

const updateMessage = 'This app needs to be updated in order to use the latest features.';
/**
 * Looked up on each call, because the key has a context only while a navigator is mounted.
 */
const context = () => NavigationService.navigatorKey.currentContext!;
/**
 * The empty async act lets settled promises and the state updates they cause run before the next
 * expectation.
 */
const settle = () => act(async () => {});

function versions(installed: string, served: Record<string, string>) {
  appInfo.install(new MemoryAppInfo({ version: installed }));
  remoteConfig.install(new MemoryRemoteConfig(served));
}

async function startApp() {
  const config = testConfig();
  await renderApp(config);
  await settle();
  return config;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the forced update', () => {
  // The parts of a version count as numbers: 3.10 is newer than 3.9.1 because 10 is greater than
  // 9, whereas comparing them as text would put 3.10 first. An installed version equal to the
  // minimum needs no update.
  it.each([
    ['3.2.9', '3.3.0', true],
    ['3.3.0', '3.3.0', false],
    ['3.2.10', '3.3.0', true],
    ['3.10', '3.9.1', false],
  ])('installed %s against the minimum %s shows the update message: %p', async (installed, minimum, shown) => {
    versions(installed, { requiredMinimumAndroidVersion: minimum });
    await startApp();

    expect(screen.queryByText(updateMessage) !== null).toBe(shown);
    // The message can hide the sign-in screen from ordinary queries, so hidden elements are
    // included to show that the app is still drawn beneath it.
    expect(screen.getByText('Log in', { includeHiddenElements: true })).toBeTruthy();
  });

  // Without a usable comparison the app stays open: 3.2.9-beta gets no message, although 3.2.9
  // against the same minimum would.
  it.each([
    ['the remote value is absent', '3.2.9', {}],
    ['the installed version has a suffix', '3.2.9-beta', { requiredMinimumAndroidVersion: '3.3.0' }],
  ])('shows no message when %s', async (_case, installed, served) => {
    versions(installed, served);
    await startApp();
    expect(screen.queryByText(updateMessage)).toBeNull();
  });

  it('cannot be closed by a tap outside it or by the system back', async () => {
    versions('1.0.0', { requiredMinimumAndroidVersion: '99.0.0' });
    await startApp();

    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    await settle();

    // Asks the navigator directly too, after the barrier tap and the back event; false here, with
    // the message still up below, means that nothing was popped.
    expect(NavigationService.navigatorKey.currentState!.maybePop()).toBe(false);
    await settle();
    expect(screen.getByText(updateMessage)).toBeTruthy();
  });

  it('opens the store page with "Update Now" and stays up', async () => {
    const launcher = new MemoryUrlLauncher(() => true);
    urlLauncher.install(launcher);
    versions('1.0.0', { requiredMinimumAndroidVersion: '99.0.0' });
    const config = await startApp();

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await settle();

    expect(launcher.opened).toEqual([config.slots.linkProvider!.storePageUrl]);
    expect(screen.getByText(updateMessage)).toBeTruthy();
  });

  it('when the store page cannot be opened, says so over the update message, which stays', async () => {
    urlLauncher.install(new MemoryUrlLauncher(() => false));
    versions('1.0.0', { requiredMinimumAndroidVersion: '99.0.0' });
    const config = await startApp();

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await settle();
    const cannotOpen = `${config.slots.linkProvider!.storePageUrl} cannot be opened`;
    expect(screen.getByText(cannotOpen)).toBeTruthy();

    // OK must close the upper dialog alone, so the update message is looked for again afterwards.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.queryByText(cannotOpen)).toBeNull();
    expect(screen.getByText(updateMessage)).toBeTruthy();
  });

  it('checks again after a restart of the tree, against the minimum active then', async () => {
    const config = new MemoryRemoteConfig({ requiredMinimumAndroidVersion: '1.0.0' });
    appInfo.install(new MemoryAppInfo({ version: '1.0.0' }));
    remoteConfig.install(config);
    await startApp();
    expect(screen.queryByText(updateMessage)).toBeNull();

    // Version 1.0.0 meets the first minimum of 1.0.0 but not the published 2.0.0, so the message
    // can appear only if the restarted tree compares again.
    await act(() => config.publish({ requiredMinimumAndroidVersion: '2.0.0' }));
    act(() => RestartWidget.restartApp(context()));
    await appShellShown();

    await waitFor(() => expect(screen.getByText(updateMessage)).toBeTruthy());
  });
});
