/*
 * Drives the account page inside the whole signed-in app, against an in-memory back end whose
 * sessions and sent requests the cases read back. The helpers build on one another: `openSignIn`
 * puts up the form, `signInAs` needs that form, and `openAccount` needs the header that shows
 * after it. The cases then check the tiles, the two meanings of Back, and what Change Account and
 * Log Out leave of the session. The log-out cases can hold the server's answer back, to see what
 * the app shows before it comes and what a late one changes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openSignIn, paths, sandboxedApp, settings, settle, signedIn, signIn, withAppFakeTimers } from '../../../../../login/widgets_login/__tests__/sign_in_fixture';
import * as deviceLocale from '../../../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../../../platform/device_locale/memory';
import type { MemoryAnswer } from '../../../../../platform/http/memory';
import * as remoteConfig from '../../../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../../../platform/remote_config/memory';
import * as secureStore from '../../../../../platform/secure_store';
import { MemorySecureStore } from '../../../../../platform/secure_store/memory';
import { isBaseUser } from '../../../../models/base_user';
import { appShellShown } from '../../../__tests__/app_fixture';

const app = sandboxedApp();
withAppFakeTimers();

const demo = ['demo@zavik.test', 'Demo-Fleet-2026'] as const;
const solo = ['solo@zavik.test', 'Solo-Fleet-2026'] as const;
const northwind = 'Northwind Haulage Ltd (NW-1001)';
const fjordline = 'Fjordline Services AS (FS-1002)';

// The stores are installed anew before each case, so nothing one case has kept in secure storage
// reaches the next.
beforeEach(() => {
  secureStore.install(new MemorySecureStore());
  // The spread gives the installed config its own top-level object, apart from the sandbox's
  // state.
  remoteConfig.install(new MemoryRemoteConfig({ ...app.sandbox.state.fleet.remoteConfig }));
  deviceLocale.install(new MemoryDeviceLocale());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Signs in through the sign-in screen, choosing `customer` where there is a choice. */
async function signInAs(user: readonly [string, string], customer?: string): Promise<void> {
  await signIn(...user);
  // Left out for a user with one customer, who is asked for no choice; the wait below then covers
  // the whole sign-in.
  if (customer) fireEvent.press(await screen.findByText(customer));
  await waitFor(() => expect(signedIn()).toBe(true));
}

/** Opens the account page from the header's account icon. */
async function openAccount(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Account' }));
  // Log Out is the tile to wait for because the page adds it whatever the user's customers and
  // permissions are.
  await screen.findByRole('button', { name: 'Log Out' });
}

/** The titles of the tiles of the page on top, in menu order. */
const tiles = () =>
  screen
    .getAllByRole('button')
    .filter((node) => String(node.props.testID ?? '').startsWith('tile-'))
    .map((node) => node.props.accessibilityLabel as string);

/** The counts drawn on the tiles' pills. */
const badgeLabels = () =>
  screen.queryAllByTestId('tile-badge-label').map((node) => node.findAll((child) => typeof child.props.content === 'string')[0]?.props.content as string);

describe('the account page', () => {
  // The last value is the number of padlocks. The demo user's rows differ only in Messages, so
  // that tile follows the chosen customer and not the user; the solo user has no Change Account
  // and has the one padlock.
  it.each<[string, readonly [string, string], string | undefined, string[], number]>([
    ['two customers, the first with messages', demo, northwind, ['Change Account', 'Account Details', 'My Settings', 'Messages', 'Log Out'], 0],
    ['two customers, the second without messages', demo, fjordline, ['Change Account', 'Account Details', 'My Settings', 'Log Out'], 0],
    ['one customer and no change-set permissions', solo, undefined, ['Account Details', 'My Settings', 'Log Out'], 1],
  ])('for a user of %s shows its tiles, locking Account Details without the permissions', async (_case, user, customer, shown, padlocks) => {
    await openSignIn();
    await signInAs(user, customer);
    await openAccount();

    // Compares the order as well as the set, so a tile that is added, lost or moved fails the
    // case.
    expect(tiles()).toEqual(shown);
    expect(screen.queryAllByTestId('tile-padlock')).toHaveLength(padlocks);
  });

  it("counts the customer's unread messages on the Messages tile, which opens the messages", async () => {
    await openSignIn();
    await signInAs(demo, northwind);
    await openAccount();

    // The count is waited for, as it may be drawn later than the tile. A list of exactly one label
    // also shows that no other tile carries a count.
    await waitFor(() => expect(badgeLabels()).toEqual(['2']));
    fireEvent.press(screen.getByRole('button', { name: 'Messages' }));
    await screen.findByRole('button', { name: 'Back' });
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
  });

  it('goes back from My Settings to the tile menu, and from the tile menu closes the page', async () => {
    await openSignIn();
    await signInAs(solo);
    await openAccount();
    expect(screen.getByText('Fjordline Services AS')).toBeTruthy();

    // From here Back has two effects: on My Settings it returns to the tiles within the same page,
    // and on the tiles it closes the page.
    fireEvent.press(screen.getByRole('button', { name: 'My Settings' }));
    await screen.findByRole('button', { name: 'Change Password' });
    expect(screen.getByText('My Settings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await screen.findByRole('button', { name: 'Log Out' });
    expect(screen.getByText('Account')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull());
    // The account page's own bar hides this icon, so finding it again means the screen beneath is
    // back on top.
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
  });

  it('Change Account closes the page for the customer choice and empties the marketing links', async () => {
    await openSignIn();
    await signInAs(demo, northwind);
    // Taken before the change, because the page empties the links on this very object and the
    // settings need not hold it afterwards.
    const user = settings().user;
    await openAccount();

    fireEvent.press(screen.getByRole('button', { name: 'Change Account' }));

    await screen.findByText('Select Customer');
    expect(signedIn()).toBe(false);
    // For a user that is no base user the expression is false, which does not equal the object, so
    // the check cannot pass by skipping the links.
    expect(isBaseUser(user) && user.marketingUrls).toEqual({ evChargingUrl: '', trainingAndGuidesUrl: '' });
    // Choosing a customer is enough to be signed in again; no password is asked for.
    fireEvent.press(screen.getByText(fjordline));
    await waitFor(() => expect(signedIn()).toBe(true));
  });

  /** Holds the log-out's answer back; the function returned lets it through and waits for it. */
  function holdLogOut(): () => Promise<void> {
    // Both start values are harmless: released before any log-out was sent, the function does
    // nothing and returns at once.
    let release: () => void = () => undefined;
    let answered: Promise<MemoryAnswer> = Promise.resolve({});
    app.http.on('GET', (url) => url.endsWith(paths.logOut), (request) => {
      // The promise runs its function at once, so `release` is set as soon as the request arrives.
      // The sandbox works out its answer only after the release, so until then the session still
      // exists on its side.
      answered = new Promise<void>((resolve) => (release = resolve)).then(() => app.answer(request));
      return answered;
    });
    return async () => {
      release();
      await answered;
    };
  }

  it('Log Out restarts the app at once on the sign-in screen and ends the session', async () => {
    await openSignIn();
    await signInAs(solo);
    // Read before logging out, since the user is null afterwards.
    const token = settings().user!.token;
    await openAccount();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await appShellShown();

    await screen.findByRole('button', { name: 'Log in' });
    await waitFor(() => expect(settings().user).toBeNull());
    // One entry in the list means one log-out request was sent, and it carried the token of the
    // session it ends.
    expect(app.sent(paths.logOut).map((request) => request.headers?.authorization)).toEqual([`Token ${token}`]);
    expect(app.sandbox.state.sessions.has(token)).toBe(false);
  });

  it('Log Out shows the start-up loader, then the sign-in form, never the ended session\'s customers, while its answer is late', async () => {
    // Set up before the press, so that the log-out request meets the held answer.
    const releaseLogOut = holdLogOut();
    await openSignIn();
    await signInAs(demo, northwind);
    const token = settings().user!.token;
    await openAccount();
    // Covers the choice's heading and both customers' names, so null means that none of the three
    // is on screen.
    const customerShown = () => screen.queryByText('Select Customer') ?? screen.queryByText(northwind) ?? screen.queryByText(fjordline);

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));

    // Checked with no wait after the press: the loader must replace the tiles in that same step.
    expect(screen.queryByRole('button', { name: 'Log Out' })).toBeNull();
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    await appShellShown();
    expect(customerShown()).toBeNull();
    expect(await screen.findByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(customerShown()).toBeNull();
    // The sign-in screen builds once more after 5 s.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(customerShown()).toBeNull();
    // Only now does the server end the session; the checks after it show that the late answer
    // alters nothing on screen.
    await act(releaseLogOut);
    await settle();

    expect(customerShown()).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(settings().user).toBeNull();
    const sent = app.http.requests;
    const logOut = sent.findIndex((request) => request.url.endsWith(paths.logOut));
    // Had no log-out been sent, the index would be -1 and the entry undefined, so this line would
    // throw.
    expect(sent[logOut].headers?.authorization).toBe(`Token ${token}`);
    // Looks only at requests after the log-out itself, none of which may still use the ended
    // token.
    expect(sent.slice(logOut + 1).filter((request) => request.headers?.authorization === `Token ${token}`)).toEqual([]);
  });

  it('a log-out answered after the user signed in again leaves the new session and its menu', async () => {
    const releaseLogOut = holdLogOut();
    await openSignIn();
    await signInAs(solo);
    const oldToken = settings().user!.token;
    await openAccount();

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await appShellShown();
    await screen.findByRole('button', { name: 'Log in' });
    // The same user signs in again while the first log-out is still unanswered, so two sessions
    // exist at once.
    await signInAs(solo);
    const newToken = settings().user!.token;
    await act(releaseLogOut);
    await settle();

    // The checks below mean something only if the tokens differ; with equal ones, the old session
    // could not be told from the new.
    expect(newToken).not.toBe(oldToken);
    expect(app.sandbox.state.sessions.has(oldToken)).toBe(false);
    expect(settings().user).toMatchObject({ token: newToken, customerID: '1002' });
    expect(signedIn()).toBe(true);
    expect(await screen.findByRole('button', { name: 'Live Map' })).toBeTruthy();
  });
});
