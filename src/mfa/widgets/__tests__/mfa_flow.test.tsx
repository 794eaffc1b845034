/*
 * Drives the second-factor page against the sandbox: the step it opens on, the method choice, the
 * error frame, and the ways it completes or closes. A test first sets up the device and any
 * failing answer, then openMFA signs a user in and pushes the page, since the page reads the
 * device as it starts. From there taps lead from step to step, and the flow returned by openMFA
 * tells whether it completed and whether its page is still open.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { KeychainKeys } from '../../../base/utils/keychain_keys';
import { BiometricError, type BiometricKind } from '../../../platform/biometrics';
import { codeOf, device, mfaPath, openMFA, secondFactorApp, secure, setup, submitCode, tap } from './mfa_fixture';

/**
 * Called at load because it registers hooks: each test starts with a device without biometrics or
 * keys, which the test's own device call then replaces.
 */
const app = secondFactorApp();

const methodChoice = 'An email will be sent to: \ns****@zavik.test';
const firstTime = 'Set Up Two-step Verification';
/**
 * Sorted, because a Map lists its keys in the order they were inserted, which does not matter
 * here.
 */
const storedKeys = (store: { values: Map<string, string> }) => [...store.values.keys()].sort();

describe('the first step of the second factor', () => {
  const fingerprint = { [KeychainKeys.biometricType]: 'fingerprint' };
  // For a confirmed e-mail, the tile shows when a kind is stored or trustDevice is '1'; biometrics
  // on the device alone are not enough. A stored kind on a device that lists none clears the
  // biometric and trust keys, for either user.
  it.each<{
    state: string;
    user: readonly [string, string];
    stored: Record<string, string>;
    kinds: BiometricKind[];
    /**
     * Used in the test's title; the check itself looks for the text in shown.
     */
    step: string;
    shown: string;
    biometricTile: boolean;
    /**
     * The keys that must be left once the page has opened, and no others.
     */
    kept: string[];
  }>([
    { state: 'e-mail confirmed, nothing stored', user: secure, stored: {}, kinds: ['fingerprint'], step: 'the method choice', shown: methodChoice, biometricTile: false, kept: [] },
    {
      state: 'e-mail confirmed, device trusted ("1")',
      user: secure,
      stored: { [KeychainKeys.trustDevice]: '1' },
      kinds: ['fingerprint'],
      step: 'the method choice', shown: methodChoice,
      biometricTile: true,
      kept: [KeychainKeys.trustDevice],
    },
    {
      state: 'e-mail confirmed, device not trusted ("0")',
      user: secure,
      stored: { [KeychainKeys.trustDevice]: '0' },
      kinds: [],
      step: 'the method choice', shown: methodChoice,
      biometricTile: false,
      kept: [KeychainKeys.trustDevice],
    },
    {
      state: 'e-mail confirmed, a kind stored',
      user: secure,
      stored: fingerprint,
      kinds: ['fingerprint'],
      step: 'the method choice', shown: methodChoice,
      biometricTile: true,
      kept: [KeychainKeys.biometricType],
    },
    {
      state: 'e-mail confirmed, a kind stored, biometrics removed from the device',
      user: secure,
      stored: { ...fingerprint, [KeychainKeys.trustDevice]: '1', [KeychainKeys.trustGuid]: 'cookie' },
      kinds: [],
      step: 'the biometrics-turned-off notice', shown: 'Turn on Touch\u00a0ID again',
      biometricTile: false,
      kept: [],
    },
    { state: 'e-mail not confirmed, nothing stored', user: setup, stored: {}, kinds: ['face'], step: 'the e-mail step', shown: firstTime, biometricTile: false, kept: [] },
    {
      state: 'e-mail not confirmed, device trusted',
      user: setup,
      stored: { [KeychainKeys.trustDevice]: '1' },
      kinds: [],
      step: 'the e-mail step', shown: firstTime,
      biometricTile: false,
      kept: [KeychainKeys.trustDevice],
    },
    {
      state: 'e-mail not confirmed, a kind stored, biometrics removed from the device',
      user: setup,
      stored: { ...fingerprint, [KeychainKeys.trustDevice]: '1' },
      kinds: [],
      step: 'the e-mail step', shown: firstTime,
      biometricTile: false,
      kept: [],
    },
  ])('$state: opens on $step', async ({ user, stored, kinds, shown, biometricTile, kept }) => {
    // Has to come before openMFA, as the first step depends on what the page finds here.
    const { store } = device({ kinds, stored });

    await openMFA(app, user);

    expect(await screen.findByText(shown)).toBeTruthy();
    // expect.anything() matches whatever is not null or undefined, so one assertion covers both
    // the tile being there and its absence.
    expect(screen.queryByText('You can enable biometric login via Settings once logged in')).toEqual(biometricTile ? expect.anything() : null);
    // Waits, because the keys may be cleared after the step is already on screen.
    await waitFor(() => expect(storedKeys(store)).toEqual(kept.sort()));
  });

  it('"Back to login" of the biometrics-turned-off notice closes the page without completing', async () => {
    // No kinds are given, so the stored 'face' is one the device lacks and the page opens on the
    // notice.
    device({ stored: { [KeychainKeys.biometricType]: 'face' } });
    const flow = await openMFA(app, secure);

    await tap('Back to login');
    await flow.closed;

    expect(flow.completions).toEqual([]);
  });

  it('offers no biometric tile when the biometric check of this sign-in was cancelled by the platform', async () => {
    const { biometrics } = device({ kinds: ['face'], stored: { [KeychainKeys.biometricType]: 'face' } });
    // The prompt ends in an error here and not in a plain refusal. It is set before the page
    // opens, because the page asks for the check by itself, without a tap.
    biometrics.answerPrompts(new BiometricError('NotAvailable', 'The user cancelled'));

    await openMFA(app, secure);

    expect(await screen.findByText(methodChoice)).toBeTruthy();
    // The check is not asked a second time after the cancel.
    expect(biometrics.prompts).toHaveLength(1);
    expect(screen.queryByText('Face\u00a0ID')).toBeNull();
  });

  it('offers SMS as one to enable later while the mobile is not confirmed, and sends nothing on its tap', async () => {
    device();
    // Changes the sign-in answer before the login is made from it, so this user, whose mobile is
    // otherwise confirmed, appears without a confirmed one.
    await openMFA(app, secure, { signInAnswer: (json) => ({ ...json, sms_mfa_confirmed: false }) });

    await tap('You can enable SMS verification via Settings once logged in');

    expect(screen.getByText(methodChoice)).toBeTruthy();
    expect(app.sent(mfaPath('generate-token/mobile-sms/'))).toHaveLength(0);
  });
});

describe('a start that cannot be read', () => {
  const refused = new Error('the service is not running');

  // Both users are tried, since their first steps differ and the retry has to lead each to the
  // right one.
  it.each<[string, readonly [string, string], string]>([
    ['a user who must set up the e-mail factor', setup, firstTime],
    ['a user whose e-mail is confirmed', secure, methodChoice],
  ])('for %s: refused biometrics end the loader in the error frame, and "Try again" reads the start again', async (_case, user, firstStep) => {
    const { biometrics } = device({ kinds: ['fingerprint'] });
    // Set before the page opens, so that its first read of the device fails.
    biometrics.failWith(refused);
    await openMFA(app, user);

    expect(screen.getByText('There has been an error. Please try again later.')).toBeTruthy();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();

    // Ends the failure before the retry; otherwise "Try again" would meet the same error.
    biometrics.failWith(null);
    await tap('Try again');
    expect(await screen.findByText(firstStep)).toBeTruthy();
  });

  // The key store is treated more leniently than the biometrics: its failure gives the method
  // choice, not the error frame.
  it('a refused key-store read counts as nothing stored: the loader ends on the first step', async () => {
    const { store } = device({ kinds: ['fingerprint'] });
    store.failWith(refused);
    await openMFA(app, secure);

    expect(screen.getByText(methodChoice)).toBeTruthy();
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });
});

describe('the method choice and the error frame', () => {
  it.each([
    [201, 'the SMS code step, to the obscured mobile', 'A code has been sent to: *********0503'],
    [500, 'the error frame', 'There has been an error. Please try again later.'],
  ])('SMS chosen and answered %s leads to %s', async (status, _step, text) => {
    device();
    // For 201 the sandbox answers by itself; another status needs a rule that takes over this one
    // path.
    if (status !== 201) app.http.on('POST', (url) => url.endsWith(mfaPath('generate-token/mobile-sms/')), () => ({ status, body: '{}' }));
    await openMFA(app, secure);

    await tap('SMS');

    expect(await screen.findByText(text)).toBeTruthy();
    expect(app.sent(mfaPath('generate-token/mobile-sms/'))).toHaveLength(1);
  });

  // Brings the page to the error frame by failing the SMS request, and returns the flow so that a
  // test can leave the frame either way.
  async function errorFrame() {
    device();
    app.http.on('POST', (url) => url.endsWith(mfaPath('generate-token/mobile-sms/')), () => ({ status: 408, body: '{}' }));
    const flow = await openMFA(app, secure);
    await tap('SMS');
    await screen.findByText('There has been an error. Please try again later.');
    return flow;
  }

  it('"Try again" returns to the e-mail step', async () => {
    const flow = await errorFrame();

    await tap('Try again');

    // This user's e-mail is confirmed and the page opened on the method choice, yet the retry
    // leads to the e-mail step and not back to that choice.
    expect(screen.getByText(firstTime)).toBeTruthy();
    expect(flow.pageOpen()).toBe(true);
  });

  it('leaving the error frame drops the user\'s second-factor state and closes the page without completing', async () => {
    const flow = await errorFrame();

    fireEvent.press(screen.getByLabelText('Back'));
    // Resolves when the page closes, so a page that stayed open would make the test time out.
    await flow.closed;

    expect(flow.user.mfa).toBeNull();
    expect(flow.completions).toEqual([]);
  });

  it('back from the SMS step shows the method choice, and e-mail then sends its code at once', async () => {
    device();
    await openMFA(app, secure);
    await tap('SMS');
    fireEvent.press(await screen.findByLabelText('Back'));
    await tap('Email');

    expect(await screen.findByText('Please check your email')).toBeTruthy();
    // Exactly one request: the e-mail tap sent the code without a further button, and nothing had
    // sent one before.
    expect(app.sent(mfaPath('generate-token/email/'))).toHaveLength(1);
  });
});

describe('completing the second factor', () => {
  it('by e-mail code, the biometric offer put off and the device not trusted: completes once, before the page closes', async () => {
    const { store } = device();
    const flow = await openMFA(app, secure);
    await tap('Email');
    await screen.findByText('Please check your email');

    // A wrong code keeps the page on this step with a message, and the right one can be entered
    // straight after.
    await submitCode('Enter code from email', 'not-the-code');
    expect(screen.getByText('Enter the code from your email')).toBeTruthy();
    await submitCode('Enter code from email', codeOf(app));

    await screen.findByText('Enable biometrics');
    await tap('Maybe later');
    await tap('Do Not Trust');
    await flow.closed;

    // One entry means one completion, and its value true means that the page was still open then,
    // because openMFA records the open flag at the moment of the call.
    expect(flow.completions).toEqual([true]);
    // The user's token now belongs to a session in the sandbox, so the sign-in is real for the
    // service as well.
    expect(app.sandbox.state.sessions.get(flow.user.token)?.user.id).toBe('503');
    expect(flow.user.mfa?.emailMfaConfirmed).toBe(true);
    expect(store.values.get(KeychainKeys.trustDevice)).toBe('0');
  });

  // The second column replaces the service's answer, and null leaves it to the sandbox. Status 200
  // does not suffice: without a session token the page goes to the error frame, as it does for
  // 403.
  it.each<[string, (() => { status: number; body: string }) | null, boolean]>([
    ['a session token', null, true],
    ['200 without a session token', () => ({ status: 200, body: '{"detail": "ok"}' }), false],
    ['the grace period over', () => ({ status: 403, body: '{"detail": "Two-step verification is now required."}' }), false],
  ])('"Maybe later" answered with %s', async (_case, answer, completes) => {
    device();
    if (answer) app.http.on('POST', (url) => url.endsWith(mfaPath('maybe-later/')), answer);
    const flow = await openMFA(app, setup);

    await tap('Maybe later');

    if (completes) {
      await flow.closed;
      expect(flow.completions).toEqual([true]);
      expect(app.sandbox.state.sessions.get(flow.user.token)?.user.id).toBe('506');
    } else {
      expect(await screen.findByText('There has been an error. Please try again later.')).toBeTruthy();
      expect(flow.completions).toEqual([]);
      // The token stays empty, so the user is not signed in after a failed "Maybe later".
      expect(flow.user.token).toBe('');
    }
  });
});
