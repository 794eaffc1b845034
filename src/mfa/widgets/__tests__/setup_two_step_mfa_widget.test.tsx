/*
 * Covers the e-mail step of the sign-in's second factor: sending and resending the code, entering
 * it, and the grace period during which the setup can be put off. The flow tests open the whole
 * page against a shared sandbox app, then read both the screen and the requests sent. The last
 * table calls noLongerSkip directly with a fixed time, so its results do not depend on the day it
 * runs.
 */
import { screen } from '@testing-library/react-native';

import { MFAConfig } from '../../mfa_config';
import { noLongerSkip } from '../setup_two_step_mfa_widget';
import { codeOf, mfaPath, openMFA, press, secondFactorApp, secure, setup, submitCode, tap } from './mfa_fixture';

const app = secondFactorApp();

const stillNotReceived = 'Still not received the email? Contact Customer Services.';

describe('sending the e-mail code', () => {
  // The user decides the way in: a confirmed address starts at the method choice, so "Email" is
  // tapped there, while an unconfirmed one starts at the setup and needs "Next". Each way has its
  // own path on the web service.
  it.each<[string, string, readonly [string, string], () => Promise<void>]>([
    ['a confirmed address picked in the method choice', 'generate-token/email/', secure, () => tap('Email')],
    ['an address not yet confirmed, after "Next"', 'create/email/', setup, () => press('Next')],
  ])('to %s goes through %s', async (_case, path, user, open) => {
    await openMFA(app, user);
    await open();

    expect(await screen.findByText('Please check your email')).toBeTruthy();
    expect(app.sent(mfaPath(path))).toHaveLength(1);
    // The sentence is part of a longer text, hence the inexact match.
    expect(screen.getByText('The code will expire in 30 minutes.', { exact: false })).toBeTruthy();
  });

  it('"Resend code" sends again once: the box says so, and the link gives way to Customer Services', async () => {
    await openMFA(app, setup);
    await press('Next');

    await tap('Resend code');

    expect(app.sent(mfaPath('resend-token/email/'))).toHaveLength(1);
    expect(screen.getByText('Code was sent successfully')).toBeTruthy();
    expect(screen.queryByText('Resend code')).toBeNull();
    expect(screen.getByText(stillNotReceived)).toBeTruthy();

    // A refused code takes the box away.
    await submitCode('Enter code from email', 'not-the-code');
    expect(screen.queryByText('Code was sent successfully')).toBeNull();
  });

  it('a failed send ends in the error frame', async () => {
    // Replaced before the page opens, so that "Next" meets the failure.
    app.http.on('POST', (url) => url.endsWith(mfaPath('create/email/')), () => ({ status: 500, body: '{}' }));
    await openMFA(app, setup);

    await press('Next');

    expect(await screen.findByText('There has been an error. Please try again later.')).toBeTruthy();
  });
});

describe('entering the e-mail code', () => {
  it('an empty code asks for it without sending anything', async () => {
    await openMFA(app, setup);
    await press('Next');

    // Three spaces count as empty: the entry is judged without its surrounding blanks, and the
    // request count below shows that the check happens before anything is sent.
    await submitCode('Enter code from email', '   ');

    expect(screen.getByText('Enter the code from your email')).toBeTruthy();
    expect(app.sent(mfaPath('verify-token/email/'))).toHaveLength(0);
  });

  it('an expired code shows the expired box in place of the field\'s error text', async () => {
    await openMFA(app, setup);
    await press('Next');
    await app.sandbox.app.inject({ method: 'POST', url: '/__test/mfa-expire' });

    // The value is correct and just too old, which separates this case from a wrong code.
    await submitCode('Enter code from email', codeOf(app));

    expect(screen.getByText('This code has expired.')).toBeTruthy();
    expect(screen.getByText('A new code has just been sent to you. Please check your email and enter the code below.')).toBeTruthy();
    expect(screen.queryByText('Enter the code from your email')).toBeNull();
  });

  it('an accepted answer without a session token counts as a refused code', async () => {
    // Status 200 with a body but no token: going on from here would leave the user signed in
    // without a session.
    app.http.on('POST', (url) => url.endsWith(mfaPath('verify-token/email/')), () => ({ status: 200, body: '{"detail": "ok"}' }));
    const flow = await openMFA(app, setup);
    await press('Next');

    await submitCode('Enter code from email', codeOf(app));

    expect(screen.getByText('Enter the code from your email')).toBeTruthy();
    expect(flow.user.token).toBe('');
    // The biometric offer is what follows a verified code, so its absence shows that the flow has
    // not moved on.
    expect(screen.queryByText('Enable biometrics')).toBeNull();
  });
});

describe('the grace period of the e-mail setup', () => {
  it('while it lasts offers "Maybe later" with the skip date', async () => {
    await openMFA(app, setup);

    // Checks the shape of the date and not its value, which the sandbox sets.
    expect(screen.getByText(/^You can skip this until \d\d\/\d\d\/\d{4} when setup will become mandatory\.$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
  });

  it('once it is over requires the setup: no "Maybe later", one "Next" among the rows', async () => {
    // Ended before the page opens, so the flow starts with the period already over.
    app.sandbox.state.secondFactors.endGracePeriod(app.sandbox.state.fleet.users.find((u) => u.id === '506')!);
    await openMFA(app, setup);

    expect(screen.getByText('Two-step verification is now required.')).toBeTruthy();
    expect(screen.queryByText('Maybe later')).toBeNull();
    // Asks for all matches and counts them, so a second "Next" elsewhere on the page would fail
    // the test.
    expect(screen.getAllByRole('button', { name: 'Next' })).toHaveLength(1);
  });

  // Sets the skip date alone; everything else keeps the defaults of MFAConfig.
  const config = (skippedUntil: string | null) => Object.assign(new MFAConfig(), { emailMfaSkippedUntil: skippedUntil });
  // Local time in the tests' zone.
  const now = new Date(2026, 2, 4, 9, 30);
  // Whole days are compared, not times: at 09:30 on 4 March a skip date of 18:00 that day is
  // already over, while 5 March is not. A missing or unreadable date never ends the period, so
  // 03/03/2026 counts as not over although it would name the day before, and so does 30 February.
  it.each<{ skip: string; mfa: MFAConfig | null; over: boolean }>([
    { skip: 'no configuration', mfa: null, over: false },
    { skip: 'no skip date', mfa: config(null), over: false },
    { skip: 'a blank skip date', mfa: config('  '), over: false },
    { skip: 'yesterday', mfa: config('2026-03-03T23:59:59Z'), over: true },
    { skip: 'today, from its first moment', mfa: config('2026-03-04T18:00:00Z'), over: true },
    { skip: 'tomorrow', mfa: config('2026-03-05'), over: false },
    { skip: 'a date in another pattern', mfa: config('03/03/2026'), over: false },
    { skip: 'a date that is no day', mfa: config('2026-02-30'), over: false },
  ])('skipped until $skip: the grace period is over $over', ({ mfa, over }) => {
    expect(noLongerSkip(mfa, now)).toBe(over);
  });
});
