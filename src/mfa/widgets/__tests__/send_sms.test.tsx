/*
 * Drives the SMS code step twice over: inside the sign-in flow, reached through the method choice,
 * and as a SendSMS page mounted alone the way the settings use it. Both groups share one app,
 * whose sandbox holds the server's users, sessions and codes, and which can replace an answer or
 * list the requests sent. A test that replaces an answer does so before it opens the step, so the
 * replacement is in place for the first request.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { sessionUser, showPage } from '../../../base/widgets/__tests__/kit_fixture';
import { SendSMS } from '../send_sms';
import { codeOf, mfaPath, openMFA, press, secondFactorApp, secure, submitCode, tap } from './mfa_fixture';

const app = secondFactorApp();

const stillNotReceived = 'Still not received the SMS? Contact Customer Services.';

/** The flow's SMS step: the code went to the known mobile from the method choice. */
async function smsStep() {
  const flow = await openMFA(app, secure);
  await tap('SMS');
  // The flow moves to this step once the code request has answered 201, so the helper waits for
  // the text; callers can then query the step directly.
  await screen.findByText('Please check your mobile phone');
  return flow;
}

describe('the SMS code step of the sign-in', () => {
  // Each row gives the case's name, the minutes expected in the text and the answer. An expiry of
  // 10 reads "10 minutes"; a missing expiry or a failed request reads "-" and must not block the
  // code entry.
  it.each<[string, string, () => { status: number; body: string }]>([
    ['an expiry', '10', () => ({ status: 200, body: '{"results": [{"name": "SMS", "expiry": 10}]}' })],
    ['no entries', '-', () => ({ status: 200, body: '{"results": []}' })],
    ['an entry without expiry', '-', () => ({ status: 200, body: '{"results": [{"name": "SMS"}]}' })],
    ['a server error', '-', () => ({ status: 500, body: '{}' })],
  ])('with SMS settings answering %s, shows the code entry and the expiry %s', async (_case, minutes, answer) => {
    app.http.on('GET', (url) => url.includes(mfaPath('settings/')), answer);
    await smsStep();

    expect(screen.getByText(`The code will expire in ${minutes} minutes.`)).toBeTruthy();
    expect(screen.getByText('From: Zavik')).toBeTruthy();
    expect(screen.getByLabelText('Enter code from SMS')).toBeTruthy();
  });

  it('an accepted code makes the answer\'s token the user\'s and leads to the biometric offer', async () => {
    const flow = await smsStep();

    await submitCode('Enter code from SMS', codeOf(app));

    expect(await screen.findByText('Enable biometrics')).toBeTruthy();
    // Looking the token up among the sandbox's sessions shows that it is a live session of the
    // expected user, not just some non-empty text.
    expect(app.sandbox.state.sessions.get(flow.user.token)?.user.id).toBe('503');
  });

  // All three bodies arrive with status 200, so the status alone must not count as success: the
  // answer needs a non-empty token that is a string, which the number 42 is not.
  it.each([
    ['no token', '{}'],
    ['an empty token', '{"access_token": ""}'],
    ['a token that is no text', '{"access_token": 42}'],
  ])('an accepted code answered with %s counts as refused: no session to go on with', async (_case, body) => {
    app.http.on('POST', (url) => url.includes(mfaPath('verify-token/mobile-sms/')), () => ({ status: 200, body }));
    const flow = await smsStep();

    await submitCode('Enter code from SMS', codeOf(app));

    expect(flow.completions).toEqual([]);
    expect(flow.user.token).toBe('');
    expect(screen.getByText('Enter code from SMS')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeTruthy();
  });

  it('a refused code asks for the SMS code, without the sent box', async () => {
    await smsStep();
    await tap('Resend code');
    // The box has to be there first, or its absence after the refused code would prove nothing.
    expect(screen.getByText('Code was sent successfully')).toBeTruthy();

    await submitCode('Enter code from SMS', 'not-the-code');

    expect(screen.getByText('Enter code from SMS')).toBeTruthy();
    // This is the e-mail step's text for a refused code; it must not turn up in the SMS step.
    expect(screen.queryByText('Enter the code from your email')).toBeNull();
    expect(screen.queryByText('Code was sent successfully')).toBeNull();
  });

  it('an expired code is replaced at once, which uses up the one resend', async () => {
    const flow = await smsStep();
    await app.sandbox.app.inject({ method: 'POST', url: '/__test/mfa-expire' });

    // The code itself is the right one, so its age is what gets it refused.
    await submitCode('Enter code from SMS', codeOf(app));

    expect(screen.getByText('This code has expired.')).toBeTruthy();
    expect(screen.getByText('A new code has just been sent to you. Please check your SMS device and enter the code below.')).toBeTruthy();
    // The test never taps "Resend code": this one request comes from the step itself, in answer to
    // the expired code.
    expect(app.sent(mfaPath('resend-token/sms/'))).toHaveLength(1);
    expect(flow.user.allowResendSMS).toBe(false);
    expect(screen.queryByText('Resend code')).toBeNull();
    expect(screen.getByText(stillNotReceived)).toBeTruthy();
    expect(screen.queryByText('Code was sent successfully')).toBeNull();

    // The new code is accepted.
    await submitCode('Enter code from SMS', codeOf(app));
    expect(await screen.findByText('Enable biometrics')).toBeTruthy();
  });
});

describe('the SMS step of the settings', () => {
  /** Solo has no number registered; the page opens as the SMS settings open it. */
  async function settingsStep() {
    const fixtureUser = app.sandbox.state.fleet.users.find((u) => u.id === '502')!;
    // Unlike a user in the middle of signing in, this one already holds a session token, created
    // in the sandbox so that the requests carry a session it knows.
    const user = sessionUser([], { userId: '502', token: app.sandbox.state.createSession(fixtureUser).token });
    // Gets one entry per call, so a second completion would show as [1, 1].
    const completions: number[] = [];
    await showPage(
      <SendSMS
        codeAlreadySent={false}
        fromSettings
        showLogout={false}
        title="Manage SMS Verification"
        senderName="Zavik Fleet"
        onBack={() => undefined}
        onComplete={() => completions.push(1)}
      />,
      user,
    );
    const field = await screen.findByLabelText('Enter your mobile number');
    return { user, completions, field };
  }

  it('registers the entered number, shows it at the code entry, and completes once with the code', async () => {
    const { user, completions, field } = await settingsStep();
    const token = user.token;

    fireEvent.changeText(field, '07700 900123');
    await press('Send code');

    // The number comes back in international form: in 07700 900123 the leading 0 gives way to +44.
    expect(await screen.findByText('A code has been sent to: +44 7700 900123')).toBeTruthy();
    expect(screen.getByText('From: Zavik')).toBeTruthy();
    expect(screen.queryByText('Need help logging in?')).toBeNull();
    await submitCode('Enter code from SMS', codeOf(app));

    expect(completions).toEqual([1]);
    // In the settings the code confirms a number and does not sign in, so the session token stays
    // as it was.
    expect(user.token).toBe(token);
    expect(app.sandbox.state.secondFactors.of(app.sandbox.state.fleet.users.find((u) => u.id === '502')!).registeredNumber).toEqual({
      phone_number: '+44 7700 900123',
      confirmed: true,
    });
  });

  // The last column counts the code requests expected. A refused number or unreadable registered
  // data stops before one is sent, giving 0; data that lacks just the sender is found wanting
  // after the request, giving 1. The user sees the same message each time.
  it.each<[string, () => void, string, number]>([
    ['a number the web service refuses', () => undefined, '12', 0],
    [
      'registered data that cannot be read',
      () => app.http.on('GET', (url) => url.includes(mfaPath('retrieve/sms/')), () => ({ status: 500, body: '{}' })),
      '07700 900123',
      0,
    ],
    [
      'registered data without the sender',
      () => app.http.on('GET', (url) => url.includes(mfaPath('retrieve/sms/')), () => ({ status: 200, body: '{"phone_number": "+44 7700 900123"}' })),
      '07700 900123',
      1,
    ],
  ])('with %s asks for a valid number and stays at the number entry', async (_case, arrange, number, generated) => {
    arrange();
    const { field } = await settingsStep();

    fireEvent.changeText(field, number);
    await press('Send code');

    expect(await screen.findByText('Please enter a valid phone number')).toBeTruthy();
    // The loader must be gone as well, or the user could not correct the number.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    expect(screen.getByLabelText('Enter your mobile number')).toBeTruthy();
    expect(app.sent(mfaPath('generate-token/sms/'))).toHaveLength(generated);
  });
});
