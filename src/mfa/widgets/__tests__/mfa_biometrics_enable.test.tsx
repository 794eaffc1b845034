/*
 * Tests the offer of biometric sign-in made during the second factor, from its buttons to the keys
 * stored, the trust cookie and the callback it ends with. A test sets up the device first, then
 * offer mounts the page with a session from the sandbox and returns the list in which the
 * callbacks record themselves. That list is live, so it is read after the taps. The web service
 * here is the sandbox, which can be asked whether it trusts the stored cookie.
 */
import { screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { KeychainKeys } from '../../../base/utils/keychain_keys';
import { sessionUser, showPage } from '../../../base/widgets/__tests__/kit_fixture';
import * as biometrics from '../../../platform/biometrics';
import type { BiometricKind, BiometricPrompt } from '../../../platform/biometrics';
import { MemoryBiometrics } from '../../../platform/biometrics/memory';
import * as urlLauncher from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory';
import { MFABiometricsEnable } from '../mfa_biometrics_enable';
import { device, mfaPath, press, secondFactorApp } from './mfa_fixture';

const app = secondFactorApp();

/**
 * Looks the user up at each call, so the sandbox's state is read as it is then.
 */
const fixtureUser = () => app.sandbox.state.fleet.users.find((u) => u.id === '503')!;

/** The biometric offer for the secure user, signed in; the ways out taken, in order. */
async function offer(canAsk: boolean) {
  const outcomes: string[] = [];
  // The page's user carries the token of a session created in the sandbox for the same user, so
  // the service can tell whose device is to be trusted.
  await showPage(
    <MFABiometricsEnable canAsk={canAsk} onMaybeLater={() => outcomes.push('maybe later')} onComplete={() => outcomes.push('complete')} />,
    sessionUser([], { userId: '503', token: app.sandbox.state.createSession(fixtureUser()).token }),
  );
  return outcomes;
}

/** A device whose biometrics are all removed while its prompt is confirmed. */
class ForgetsOnPrompt extends MemoryBiometrics {
  /**
   * The prompt is answered while the kinds are still listed, and they are emptied before the
   * caller gets the answer. Whatever the page reads from the device after the confirmation finds
   * no kind.
   */
  override async authenticate(prompt: BiometricPrompt): Promise<boolean> {
    const confirmed = await super.authenticate(prompt);
    this.setKinds([]);
    return confirmed;
  }
}

describe('enabling biometric sign-in during the second factor', () => {
  // The columns are the device's kind, the string stored for it and the confirmation shown. The
  // strings differ from the kinds: iris is stored as 'face' and strong as 'android'.
  it.each<[BiometricKind, string, string]>([
    ['fingerprint', 'fingerprint', 'You can now log in to Zavik using Touch\u00a0ID.'],
    ['iris', 'face', 'You can now log in to Zavik using Face\u00a0ID.'],
    ['strong', 'android', 'You can now log in to Zavik using face or fingerprints.'],
  ])('on a device with %s stores "%s", trusts the device and confirms it', async (kind, stored, confirmation) => {
    // Replaces the empty device that secondFactorApp installs before each test, so it must precede
    // offer.
    const { store } = device({ kinds: [kind] });
    const outcomes = await offer(true);

    await press('Enable biometrics');

    expect(await screen.findByText(confirmation)).toBeTruthy();
    expect(store.values.get(KeychainKeys.biometricType)).toBe(stored);
    expect(store.values.get(KeychainKeys.trustDevice)).toBe('1');
    // The cookie's value is not fixed here, so the sandbox is asked whether it accepts the stored
    // one for this user.
    expect(app.sandbox.state.secondFactors.trusts(fixtureUser(), store.values.get(KeychainKeys.trustGuid))).toBe(true);
    expect(app.sent(mfaPath('create-cookie/')).map((r) => r.body)).toEqual(['biometric_login=true']);

    await press('Continue');
    expect(outcomes).toEqual(['complete']);
  });

  it.each<[string, () => void]>([
    ['a prompt the user declines', () => (biometrics.biometrics() as MemoryBiometrics).answerPrompts(false)],
    ['a refused trust cookie', () => app.http.on('POST', (url) => url.endsWith(mfaPath('create-cookie/')), () => ({ status: 500, body: '{}' }))],
  ])('%s counts as "Maybe later" and stores nothing', async (_case, arrange) => {
    const { store } = device({ kinds: ['fingerprint'] });
    // Runs after device, because the declined prompt is set on the adapter installed at that
    // moment.
    arrange();
    const outcomes = await offer(true);

    await press('Enable biometrics');

    await waitFor(() => expect(outcomes).toEqual(['maybe later']));
    // Not even a '0' for trustDevice is written, unlike when biometrics are removed in the
    // settings.
    expect([...store.values.keys()]).toEqual([]);
  });

  it('a prompt confirmed on a device that then lists no biometrics leaves the offer on screen', async () => {
    const forgetful = new ForgetsOnPrompt({ kinds: ['face'] });
    const { store } = device();
    // Takes the place of the adapter that device has just installed; the key store from that call
    // stays in use.
    biometrics.install(forgetful);
    const outcomes = await offer(true);

    await press('Enable biometrics');

    expect(forgetful.prompts).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Enable biometrics' })).toBeTruthy();
    // Neither callback has run: the prompt was confirmed, but with no kind to store, the page asks
    // for no cookie and waits for another choice.
    expect(outcomes).toEqual([]);
    expect(app.sent(mfaPath('create-cookie/'))).toHaveLength(0);
    expect([...store.values.keys()]).toEqual([]);
  });

  it('"Go to settings" clears the stored kind and the trust, opens the system settings and keeps the offer', async () => {
    // The username is stored as well, to show that clearing takes the three biometric and trust
    // keys and leaves the rest.
    const { store } = device({
      stored: { [KeychainKeys.biometricType]: 'face', [KeychainKeys.trustDevice]: '1', [KeychainKeys.trustGuid]: 'cookie', [KeychainKeys.username]: 'secure@zavik.test' },
    });
    const launcher = new MemoryUrlLauncher();
    urlLauncher.install(launcher);
    const outcomes = await offer(false);

    await press('Go to settings');

    expect([...store.values.keys()]).toEqual([KeychainKeys.username]);
    expect(launcher.appSettingsOpened).toBe(1);
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
    expect(outcomes).toEqual([]);
  });
});
