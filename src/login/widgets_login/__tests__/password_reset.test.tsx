/*
 * Holds a user who must change the password on the change page, and checks what lets them go: a
 * poll that finds the password changed, or the page's own back button, which logs out. The tests
 * change the sandbox's user directly and move the fake clock on by one poll at a time. Routes
 * added to app.http stand in for single paths and last for one test, as the fixture installs a new
 * client before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Navigator } from '../../../base/navigation/navigator_state';
import { TransportError } from '../../../platform/http';
import { appContext, openSignIn, paths, sandboxedApp, settings, settle, signedIn, signIn, withAppFakeTimers } from './sign_in_fixture';

const app = sandboxedApp();
withAppFakeTimers();

const heading = "It's time to change your password.";
/**
 * Looked up anew at each call, because the fixture resets the sandbox state before every test.
 */
const renew = () => app.sandbox.state.fleet.users.find((user) => user.username === 'renew@zavik.test')!;
/**
 * Five seconds make one poll. The async form of the advance also lets the promises of the request
 * run, so the answer has been handled when it returns.
 */
const fiveSeconds = () => act(() => jest.advanceTimersByTimeAsync(5000));

/** Signs the user who must change the password in; the page covers the signed-in home. */
async function openPasswordChange() {
  await openSignIn();
  await signIn('renew@zavik.test', 'Renew-Fleet-2026');
  await screen.findByText(heading);
  await waitFor(() => expect(signedIn()).toBe(true));
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the forced password change', () => {
  it('sends the reset e-mail and holds the user, whatever a failed poll says, until the password is changed', async () => {
    // The route reads this variable at each request, so one route can change its answer from poll
    // to poll.
    let poll: 'sandbox' | 'error' | 'offline' | 'unreadable' = 'sandbox';
    app.http.on('GET', (url) => url.includes(paths.userConfig), (request) => {
      if (poll === 'error') return { status: 500, body: '{}' };
      if (poll === 'offline') throw new TransportError('connection reset');
      // A portal or proxy that answers in the service's place.
      if (poll === 'unreadable') return { status: 200, body: '<html><title>Sign in to the network</title></html>' };
      return app.answer(request);
    });
    await openPasswordChange();

    // Opening the page sends the e-mail without a press on any button.
    expect(app.sent(paths.resetEmail)).toHaveLength(1);
    expect(screen.getByText(/from no-reply@zavik\.example with the subject 'Change your Zavik password'/)).toBeTruthy();
    const polls = () => app.sent(paths.userConfig).length;
    // The sign-in reads the user configuration from the same path, so polls are counted from here
    // and not from zero.
    const before = polls();

    await fiveSeconds();
    poll = 'error';
    await fiveSeconds();
    poll = 'offline';
    await fiveSeconds();
    poll = 'unreadable';
    await fiveSeconds();
    // One good answer that still demands the change and three failures make four polls: none of
    // them closes the page or stops the polling.
    expect(polls()).toBe(before + 4);
    expect(screen.getByText(heading)).toBeTruthy();

    poll = 'sandbox';
    renew().must_change_password = false;
    await fiveSeconds();

    expect(screen.queryByText(heading)).toBeNull();
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
    await fiveSeconds();
    // The fifth poll closed the page, and five more seconds add no sixth, so the polling ended
    // with it.
    expect(polls()).toBe(before + 5);
  });

  it('ignores the system back, and its back button logs out and closes it', async () => {
    await openPasswordChange();
    expect(Navigator.of(appContext()).maybePop()).toBe(false);
    // Read before the log-out, which ends the session; the last check needs the token to look that
    // session up in the sandbox.
    const token = settings().user!.token;

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();

    expect(screen.queryByText(heading)).toBeNull();
    expect(signedIn()).toBe(false);
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(app.sandbox.state.sessions.has(token)).toBe(false);
  });

  it('offers to send the e-mail again, and again after a send fails', async () => {
    let sends = 0;
    // The first send comes from opening the page and gets 200, the second, from the first press,
    // gets 500, and the third gets 200 again.
    app.http.on('POST', (url) => url.endsWith(paths.resetEmail), () => ({ status: ++sends === 2 ? 500 : 200, body: '{}' }));
    await openPasswordChange();

    fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    await settle();
    expect(await screen.findByText('Sorry something went wrong, please try again later.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    // After a failed send the hint must not replace the button, or the user could not try again.
    expect(screen.queryByText('Still not received the email? Contact Customer Services.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Resend Email' }));
    await settle();
    expect(screen.getByText('Still not received the email? Contact Customer Services.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Resend Email' })).toBeNull();
    expect(sends).toBe(3);
  });

  it('closes itself, not the failed-send message over it, once the password is changed', async () => {
    // Every send fails, the one on opening too, so the message covers the page at once.
    // openPasswordChange does not fit here, as it looks for a heading that is not hidden.
    app.http.on('POST', (url) => url.endsWith(paths.resetEmail), () => ({ status: 500, body: '{}' }));
    await openSignIn();
    await signIn('renew@zavik.test', 'Renew-Fleet-2026');
    const failed = 'Sorry something went wrong, please try again later.';
    expect(await screen.findByText(failed)).toBeTruthy();
    // The page waits under the message.
    expect(screen.getByText(heading, { includeHiddenElements: true })).toBeTruthy();

    renew().must_change_password = false;
    await fiveSeconds();

    // Hidden elements are included, or a page still waiting under the message would pass as
    // closed.
    expect(screen.queryByText(heading, { includeHiddenElements: true })).toBeNull();
    expect(screen.getByText(failed)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
  });
});
