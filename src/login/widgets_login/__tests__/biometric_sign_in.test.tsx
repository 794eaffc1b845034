/*
 * Runs the whole app against the in-process sandbox with a fingerprint device and stored
 * credentials, and checks when a sign-in goes out by itself, is held back or is not repeated.
 * enrolledDevice has to run before the app opens, since it installs the biometrics, key store and
 * remote configuration that the app then uses. The shared device and store let a test change the
 * prompt's outcome, count the prompts and see what is still stored.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { NavigationCubit } from '../../../base/cubit/navigation/navigation_cubit';
import { RestartWidget } from '../../../base/navigation/restart_widget';
import { KeychainKeys } from '../../../base/utils/keychain_keys';
import { appShellShown } from '../../../base/widgets/__tests__/app_fixture';
import * as biometrics from '../../../platform/biometrics';
import { BiometricError } from '../../../platform/biometrics';
import { MemoryBiometrics, type PromptOutcome } from '../../../platform/biometrics/memory';
import * as remoteConfig from '../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import * as secureStore from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { appContext, fieldTexts, formOf, openSignIn, paths, sandboxedApp, settle, signedIn, signIn, withAppFakeTimers } from './sign_in_fixture';

// The result of the last prompt lives as long as the process, as on the phone: the tests
// that need no prompt confirmed yet come before those that confirm one.

const app = sandboxedApp();
withAppFakeTimers();

let device: MemoryBiometrics;
let store: MemorySecureStore;

/** A device with biometric sign-in on and the solo user's credentials stored. */
function enrolledDevice(outcome: PromptOutcome, served: Record<string, string> = {}) {
  device = new MemoryBiometrics({ kinds: ['fingerprint'] });
  // The outcome holds for the prompts that follow; a test calls answerPrompts again to change it
  // between two attempts.
  device.answerPrompts(outcome);
  biometrics.install(device);
  store = new MemorySecureStore({
    [KeychainKeys.biometricType]: 'fingerprint',
    [KeychainKeys.username]: 'solo@zavik.test',
    [KeychainKeys.password]: 'Solo-Fleet-2026',
  });
  secureStore.install(store);
  // The served entries are spread last, so a test's value replaces the whole fleet value of the
  // same key; the two are not merged.
  remoteConfig.install(new MemoryRemoteConfig({ ...app.sandbox.state.fleet.remoteConfig, ...served }));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('biometric sign-in', () => {
  it.each([
    ['declined', false],
    ['cancelled by the platform', new BiometricError('NotAvailable', 'The user cancelled')],
  ])('a prompt %s sends nothing, forgets the stored credentials and empties the fields', async (_case, outcome) => {
    enrolledDevice(outcome);

    await openSignIn();
    // The password leaving the store shows that the refused prompt has been dealt with, so the
    // checks for no request and empty fields do not pass merely by running too early.
    await waitFor(() => expect(store.values.has(KeychainKeys.password)).toBe(false));
    await settle();

    expect(device.prompts).toHaveLength(1);
    expect(app.sent(paths.signIn)).toHaveLength(0);
    expect(store.values.has(KeychainKeys.username)).toBe(false);
    expect(fieldTexts()).toEqual({ email: '', password: '' });
    // 424 is the status under which a refused prompt looks for its message; with none published,
    // no text carrying that number may show.
    expect(screen.queryByText(/\(424\)/)).toBeNull();
    expect(signedIn()).toBe(false);
  });

  it('a declined prompt with a published message for 424 shows it and keeps the credentials', async () => {
    // Publishing a text for 424 changes more than the wording: the stored credentials and the
    // filled fields survive the refusal, unlike in the cases above.
    enrolledDevice(false, { login_responses: JSON.stringify({ en: { '424': 'Use your fingerprint to log in.' } }) });

    await openSignIn();

    expect(await screen.findByText('Use your fingerprint to log in.')).toBeTruthy();
    expect(store.values.get(KeychainKeys.password)).toBe('Solo-Fleet-2026');
    expect(fieldTexts()).toEqual({ email: 'solo@zavik.test', password: 'Solo-Fleet-2026' });
  });

  it('signs in on its own with the stored credentials until a prompt is confirmed, and not again in this run', async () => {
    // The published 424 text matters here: without it the cancelled prompt would wipe the stored
    // credentials, and the second start would have nothing to sign in with.
    enrolledDevice(new BiometricError('NotAvailable', 'The user cancelled'), {
      login_responses: JSON.stringify({ en: { '424': 'Use your fingerprint to log in.' } }),
    });
    await openSignIn();
    await screen.findByText('Use your fingerprint to log in.');
    // Set before the restart, so that the prompt of the restarted screen is the one confirmed.
    device.answerPrompts(true);

    // The next start of the screen tries again.
    act(() => RestartWidget.restartApp(appContext()));
    await appShellShown();
    await waitFor(() => expect(signedIn()).toBe(true));

    expect(device.prompts).toHaveLength(2);
    expect(formOf(app.sent(paths.signIn)[0])).toEqual({ username: 'solo@zavik.test', password: 'Solo-Fleet-2026', biometric_login: 'true' });

    await act(async () => {
      await appContext().read(NavigationCubit).logOut(appContext());
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    // Still the two prompts from before, one cancelled and one confirmed: logging out brings the
    // form back, but the confirmed prompt keeps it from signing in again.
    expect(device.prompts).toHaveLength(2);
    expect(app.sent(paths.signIn)).toHaveLength(1);
  });

  it('a typed sign-in waits for the prompt as well', async () => {
    enrolledDevice(false);
    // With the password gone there is no stored pair to send on opening, while the biometric type
    // stays stored, so a typed sign-in still asks for the prompt.
    store.values.delete(KeychainKeys.password);
    await openSignIn();
    expect(device.prompts).toHaveLength(0);

    await signIn('solo@zavik.test', 'Solo-Fleet-2026');
    // The declined prompt empties the form, which is why the credentials are typed a second time
    // below.
    await waitFor(() => expect(fieldTexts()).toEqual({ email: '', password: '' }));
    expect(app.sent(paths.signIn)).toHaveLength(0);

    device.answerPrompts(true);
    await signIn('solo@zavik.test', 'Solo-Fleet-2026');
    await waitFor(() => expect(signedIn()).toBe(true));

    expect(device.prompts).toHaveLength(2);
    expect(formOf(app.sent(paths.signIn)[0]).biometric_login).toBe('true');
  });
});
