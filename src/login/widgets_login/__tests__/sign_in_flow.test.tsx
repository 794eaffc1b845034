/*
 * Takes the whole app through the sign-in, from the form to the signed-in home, with the
 * in-process sandbox answering as the web service. The path runs from the sign-in request, through
 * the second factor where one is asked for, to the user configuration, the choice of a customer
 * and that customer's own configuration; the tests break it off or alter an answer at each of
 * these steps. The shared store, prefs and config are made anew before each test, and a test has
 * to arrange them before openSignIn renders the app.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NavigationCubit } from '../../../base/cubit/navigation/navigation_cubit';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { isBaseUser } from '../../../base/models/base_user';
import { Navigator } from '../../../base/navigation/navigator_state';
import { KeychainKeys } from '../../../base/utils/keychain_keys';
import { MFA } from '../../../mfa/widgets/mfa';
import * as deviceLocale from '../../../platform/device_locale';
import { MemoryDeviceLocale } from '../../../platform/device_locale/memory';
import { TransportError } from '../../../platform/http';
import * as preferences from '../../../platform/preferences';
import { MemoryPreferences } from '../../../platform/preferences/memory';
import * as remoteConfig from '../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../platform/remote_config/memory';
import * as secureStore from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { _customers } from '../corvanta_login';
import { appContext, formOf, openSignIn, paths, sandboxedApp, settings, settle, signedIn, signIn, withAppFakeTimers } from './sign_in_fixture';

const app = sandboxedApp();
withAppFakeTimers();

/**
 * The const tuples let a pair be spread into signIn's arguments and into two columns of a test
 * table.
 */
const demo = ['demo@zavik.test', 'Demo-Fleet-2026'] as const;
const solo = ['solo@zavik.test', 'Solo-Fleet-2026'] as const;
/**
 * The built-in text for a status without a message of its own; the tests expect the status in
 * brackets after it.
 */
const offline = 'You are not connected to the internet. You need an internet connection to use Zavik. Please check your connection and try again.';

let store: MemorySecureStore;
let prefs: MemoryPreferences;
let config: MemoryRemoteConfig;

// sandboxedApp is called above, so its own beforeEach has run first and the fleet's remote
// configuration copied here is already reset.
beforeEach(() => {
  store = new MemorySecureStore();
  secureStore.install(store);
  prefs = new MemoryPreferences();
  preferences.install(prefs);
  config = new MemoryRemoteConfig({ ...app.sandbox.state.fleet.remoteConfig });
  remoteConfig.install(config);
  deviceLocale.install(new MemoryDeviceLocale());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Gives null for no user as well as for one that is not a base user, so a test can read customer
 * fields from the result without a cast.
 */
const sessionUser = () => {
  const user = settings().user;
  return isBaseUser(user) ? user : null;
};

describe('signing in without a second factor', () => {
  it.each([200, 201])('with one customer answered %s reaches the signed-in home, stores the credentials and counts the sign-in', async (status) => {
    // The sandbox handles the request as usual and just the status is replaced, so both cases
    // carry the same real body and session token.
    app.http.on('POST', (url) => url.endsWith(paths.signIn), async (request) => ({ ...(await app.answer(request)), status }));
    // A count from earlier runs: 4 must become 5, which shows that the sign-in adds to the stored
    // number and does not start over.
    await prefs.setInt('login_count', 4);
    await openSignIn();

    await signIn(...solo);
    await waitFor(() => expect(signedIn()).toBe(true));

    expect(formOf(app.sent(paths.signIn)[0])).toEqual({ username: 'solo@zavik.test', password: 'Solo-Fleet-2026', biometric_login: 'false' });
    expect(screen.getByRole('button', { name: 'Account' })).toBeTruthy();
    expect(sessionUser()).toMatchObject({ customerID: '1002', userId: '502' });
    expect(sessionUser()!.info.hasSingleCustomer).toBe(true);
    expect(store.values.get(KeychainKeys.username)).toBe('solo@zavik.test');
    expect(store.values.get(KeychainKeys.password)).toBe('Solo-Fleet-2026');
    expect(await prefs.getInt('login_count')).toBe(5);
  });

  it('with two customers offers them, and the chosen one completes the sign-in with its links', async () => {
    await openSignIn();
    await signIn(...demo);

    await screen.findByText('Select Customer');
    // The credentials are accepted by now, but the user does not count as signed in until a
    // customer is chosen.
    expect(signedIn()).toBe(false);
    fireEvent.press(screen.getByText('Northwind Haulage Ltd (NW-1001)'));
    await waitFor(() => expect(signedIn()).toBe(true));

    // Cutting the address at the path leaves the customer id and the query, which shows that the
    // configuration of the chosen customer alone was asked for.
    expect(app.sent(paths.customer).map((r) => r.url.split(paths.customer)[1])).toEqual(['1001?extended_data=true']);
    const user = sessionUser()!;
    expect(user).toMatchObject({ customerID: '1001', name: 'Northwind Haulage Ltd' });
    expect(user.info.hasSingleCustomer).toBe(false);
    // The EV charge points come first; a later card entry does not replace them.
    expect(user.marketingUrls).toEqual({
      trainingAndGuidesUrl: 'https://www.zavik.example/gb/training-and-guides/',
      evChargingUrl: 'https://www.zavik.example/gb/ev-charge-points/',
    });
    // With no count stored before, the first sign-in makes it 1.
    expect(await prefs.getInt('login_count')).toBe(1);
  });

  it('opens on the kept customer list when the user leaves the chosen customer, and signs in with another', async () => {
    await openSignIn();
    await signIn(...demo);
    fireEvent.press(await screen.findByText('Northwind Haulage Ltd (NW-1001)'));
    await waitFor(() => expect(signedIn()).toBe(true));

    // This leaves the customer but keeps the session, so the list can open again without the form.
    act(() => appContext().read(NavigationCubit).clearCustomer(Navigator.of(appContext())));
    fireEvent.press(await screen.findByText('Fjordline Services AS (FS-1002)'));
    await waitFor(() => expect(signedIn()).toBe(true));

    expect(sessionUser()).toMatchObject({ customerID: '1002' });
    // Still the one request of the first sign-in: the second customer is entered with the session
    // already held.
    expect(app.sent(paths.signIn)).toHaveLength(1);
  });

  it('lists one entry per master customer, the first of each, with its fuel-card sibling', async () => {
    app.http.on('GET', (url) => url.includes(paths.userConfig), async (request) => {
      const answer = await app.answer(request);
      const configuration = JSON.parse(String(answer.body));
      const northwind = configuration.customers['1001'];
      // Keys that look like integers are walked in ascending order whatever their order here, so
      // 3001 comes last. As a copy of 1001 it shares that one's master customer, while 2001 and
      // 2002 have none, once as null and once as an empty string.
      configuration.customers = {
        '1001': northwind,
        '3001': { ...northwind, id: '3001', name: 'Northwind Fuel', customer_account_number: 'NF-3001', cust_type: 'BRIMO' },
        '2001': { ...configuration.customers['1002'], id: '2001', name: 'Loose Ends Ltd', customer_account_number: 'LE-2001', master_customer_id: null },
        '2002': { ...configuration.customers['1002'], id: '2002', name: 'Odd Jobs Ltd', customer_account_number: 'OJ-2002', master_customer_id: '' },
      };
      return { ...answer, body: JSON.stringify(configuration) };
    });
    await openSignIn();
    await signIn(...demo);
    await screen.findByText('Select Customer');

    // Four customers give three entries: 3001 joins 1001, and the two without a master customer
    // are kept apart and not taken for one group.
    expect(_customers.map((entry) => entry.name)).toEqual(['Northwind Haulage Ltd', 'Loose Ends Ltd', 'Odd Jobs Ltd']);
    // The fuel-card sibling lives on in the entry of the first customer: its account number
    // becomes brimo_id and its id brimo_surr_id.
    expect(_customers[0]).toMatchObject({ user_id: '501', token: settings().user!.token, country: 'GB', brimo_id: 'NF-3001', brimo_surr_id: '3001' });
    expect(_customers[1]).not.toHaveProperty('brimo_id');
    expect(screen.getByText('Loose Ends Ltd (LE-2001)')).toBeTruthy();
    expect(screen.queryByText('Northwind Fuel (NF-3001)')).toBeNull();
  });

  it('leaves the customer list for the form, ending the session on the server as well', async () => {
    await openSignIn();
    await signIn(...demo);
    await screen.findByText('Select Customer');
    // Kept now, because the settings hold no user after the log-out.
    const token = settings().user!.token;

    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    await settle();

    expect(screen.queryByText('Select Customer')).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(settings().user).toBeNull();
    // The log-out request has to carry the token of the session it ends, so it must be built
    // before the user is dropped from the settings.
    expect(app.sent(paths.logOut)[0].headers).toMatchObject({ authorization: `Token ${token}` });
    expect(app.sandbox.state.sessions.has(token)).toBe(false);
  });

  it('fills the form from the key store when the screen opens', async () => {
    // Stored before the screen opens, since the form reads the key store on opening.
    await store.set(KeychainKeys.username, 'solo@zavik.test');
    await store.set(KeychainKeys.password, 'Solo-Fleet-2026');
    await openSignIn();

    expect(screen.getByLabelText('Email').props.value).toBe('solo@zavik.test');
    expect(screen.getByLabelText('Password').props.value).toBe('Solo-Fleet-2026');
    // Without biometric sign-in nothing is sent on its own.
    expect(app.sent(paths.signIn)).toHaveLength(0);
  });

  it('keeps what the user typed while the key store was still being read', async () => {
    await store.set(KeychainKeys.password, 'Stored-Secret');
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release is already the real resolver when this
    // statement ends. Until it is called, each read of the key store waits.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Takes the place of the store installed before the test. Reads wait for held and then go to
    // the same store; writes and deletions pass straight through.
    secureStore.install({
      get: async (key) => {
        await held;
        return store.get(key);
      },
      set: (key, value) => store.set(key, value),
      delete: (key) => store.delete(key),
    });
    await openSignIn();

    fireEvent.changeText(screen.getByLabelText('Email'), 'solo@zavik.test');
    release();
    await settle();

    expect(screen.getByLabelText('Email').props.value).toBe('solo@zavik.test');
    // The two fields are filled independently: the typed e-mail stays, and the untouched password
    // still takes the stored value once the read ends.
    expect(screen.getByLabelText('Password').props.value).toBe('Stored-Secret');
  });
});

describe('a refused sign-in', () => {
  /** The web service answers the next sign-in with this status. */
  const failSignIn = (status: number) => void app.sandbox.state.failures.set(paths.signIn, { status, remaining: 1 });

  it.each([
    ['a wrong password, with a published message for 401', () => undefined, solo[0], 'wrong', 'The email address or password is not correct. Please try again.'],
    [
      'a wrong password, without published messages',
      () => config.setServedValues({}),
      solo[0],
      'wrong',
      `${offline} (401)`,
    ],
    ['a server error 500', () => failSignIn(500), ...solo, 'There has been an error. Please try again later. (500)'],
    ['a server error 503', () => failSignIn(503), ...solo, 'There has been an error. Please try again later. (503)'],
    ['a refusal the messages do not name', () => failSignIn(429), ...solo, `${offline} (429)`],
    [
      'no connection, with one full stop',
      () =>
        app.http.on('POST', (url) => url.endsWith(paths.signIn), () => {
          // A failed connection has no status, so the expected text ends without a number in
          // brackets. The text has its own full stop and must not gain a second.
          throw new TransportError('connection refused');
        }),
      ...solo,
      'Please check you have an internet connection.',
    ],
  ])('by %s shows its message over the form', async (_case, arrange, email, password, message) => {
    // Runs before the app opens, so that changed remote values and added routes are in place for
    // its first requests.
    arrange();
    await openSignIn();

    await signIn(email, password);

    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(signedIn()).toBe(false);
    // The preferences start out empty, so null shows that a refused sign-in leaves the count
    // untouched and does not store a zero.
    expect(await prefs.getInt('login_count')).toBeNull();
  });

  it('takes only the published table of the device language, which may lack the status', async () => {
    // The status sent is 401, which the German table lacks and the English one has. The German
    // table is still the one used, so the built-in text must show and not "Wrong password".
    config.setServedValues({ login_responses: JSON.stringify({ en: { '401': 'Wrong password' }, de: { '500': 'Serverfehler' } }) });
    deviceLocale.install(new MemoryDeviceLocale(['de-DE']));
    // The helpers find the fields and the button by their labels, so they need the German texts
    // once the device is German.
    const german = new CorvantaLocalizations({ languageCode: 'de', countryCode: 'DE' });
    await openSignIn(german);

    await signIn(solo[0], 'wrong', german);

    // The ending is enough to tell the built-in message, whose wording here depends on the
    // language.
    expect(await screen.findByText(/\(401\)$/)).toBeTruthy();
    expect(screen.queryByText('Wrong password')).toBeNull();
  });

  it('shows the built-in message when the sign-in messages cannot be fetched', async () => {
    config.failFetches(new Error('offline'));
    await openSignIn();

    await signIn(solo[0], 'wrong');

    expect(await screen.findByText(`${offline} (401)`)).toBeTruthy();
    // A failed fetch of the messages must not leave the loader lying over the form.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });

  it.each([
    ['both fields empty', '', ''],
    ['an e-mail of blanks only', '   ', 'Solo-Fleet-2026'],
    ['no password', 'solo@zavik.test', ''],
  ])('with %s says the field is required and sends nothing', async (_case, email, password) => {
    await openSignIn();

    await signIn(email, password);

    // getByText fails on more than one match, so with both fields empty the notice has to appear
    // just once.
    expect(screen.getByText('This field is required.')).toBeTruthy();
    expect(app.sent(paths.signIn)).toHaveLength(0);
  });
});

describe('after the sign-in request', () => {
  it('opens the second-factor page for an answer with a temporary token, and goes on only from its completion', async () => {
    // The two methods have different expiries, so the 15 checked below cannot have come from the
    // SMS entry with its 10.
    app.sandbox.state.fleet.mfaSettings = [{ name: 'SMS', expiry: 10 }, { name: 'Email', expiry: 15 }];
    await openSignIn();

    await signIn('secure@zavik.test', 'Secure-Fleet-2026');
    await screen.findByText('We Need To Confirm It Is You');

    const user = settings().user!;
    // The temporary token is kept apart from the real one, which stays empty until a code is
    // verified.
    expect(user.token).toBe('');
    expect(user.mfa?.tempAccessToken).toEqual(expect.any(String));
    expect(user.mfa?.codeExpiryMinutes).toBe(15);
    // The user configuration is not asked for while the second factor is open; it has to wait for
    // the page to complete.
    expect(app.sent(paths.userConfig)).toHaveLength(0);

    // What a verified code does before the page completes: the answer's token becomes the user's.
    const fixtureUser = app.sandbox.state.fleet.users.find((u) => u.id === '503')!;
    // Set before onComplete is called, because the requests that follow need a token the sandbox
    // knows as a session.
    user.token = app.sandbox.state.createSession(fixtureUser).token;
    // The callback is taken from the rendered page, so the test can complete it without typing a
    // code.
    const { onComplete } = screen.UNSAFE_getByType(MFA).props as { onComplete: () => void };
    act(() => onComplete());
    await waitFor(() => expect(signedIn()).toBe(true));

    expect(sessionUser()).toMatchObject({ customerID: '1001' });
    // Sign-ins completed through the second factor are not counted.
    expect(await prefs.getInt('login_count')).toBeNull();
  });

  // The values are an empty text, a word and a date written with slashes; none of them may be
  // taken as a skip period or end in an error.
  it.each(['', 'soon', '04/03/2026'])('a skip date of "%s" counts as none: the e-mail setup opens and may be put off', async (skippedUntil) => {
    const fixtureUser = app.sandbox.state.fleet.users.find((u) => u.username === 'setup@zavik.test')!;
    app.sandbox.state.secondFactors.of(fixtureUser).skippedUntil = skippedUntil;
    await openSignIn();

    await signIn('setup@zavik.test', 'Setup-Fleet-2026');

    expect(await screen.findByText('Set Up Two-step Verification')).toBeTruthy();
    // The pattern fixes the form of the date and not its value, so the test does not depend on the
    // day it runs.
    expect(screen.getByText(/^You can skip this until \d\d\/\d\d\/\d{4} when setup will become mandatory\.$/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
    expect(screen.queryByText('There has been an error. Please try again later.')).toBeNull();
  });

  // The second answer has status 200 but no groups, so it is the content that is refused, with a
  // message different from that of the failed request.
  it.each([
    ['an error', () => ({ status: 500, body: '{}' }), 'There has been an error. Please try again later.'],
    ['no groups', () => ({ status: 200, body: JSON.stringify({ user_id: 502, customers: {} }) }), 'Sorry something went wrong, please try again later.'],
  ])('a user configuration answering with %s shows a message, and its button returns to the form', async (_case, answer, message) => {
    app.http.on('GET', (url) => url.includes(paths.userConfig), answer);
    await openSignIn();

    await signIn(...solo);
    await screen.findByText(message);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();

    expect(screen.queryByText(message)).toBeNull();
    expect(screen.getByRole('button', { name: 'Log in' })).toBeTruthy();
    expect(signedIn()).toBe(false);
  });

  it.each([401, 403])('a customer configuration refused with %s ends the sign-in at the form', async (status) => {
    // The sign-in and the user configuration still succeed in the sandbox; the refusal comes at
    // the last step, after the single customer was picked without a list.
    app.http.on('GET', (url) => url.includes(paths.customer), () => ({ status, body: '{}' }));
    await openSignIn();

    await signIn(...solo);
    await screen.findByText("The user's session has expired. Please log in again.");

    expect(signedIn()).toBe(false);
    expect(settings().user).toBeNull();
    // The refusal stops the sign-in before the marketing links are asked for.
    expect(app.sent(paths.marketing)).toHaveLength(0);
    // The form lies under the message, where a query finds it only with hidden elements included.
    expect(screen.getByText('Log in', { includeHiddenElements: true })).toBeTruthy();
  });

  it('a customer configuration that fails otherwise offers a restart, and the app starts over signed out', async () => {
    // Unlike 401 and 403, this status says nothing about the session, so the user gets a general
    // error and a restart in place of the expiry message.
    app.http.on('GET', (url) => url.includes(paths.customer), () => ({ status: 502, body: 'Bad gateway' }));
    await openSignIn();

    await signIn(...solo);
    await screen.findByText('There has been an error. Please try again later.');
    expect(signedIn()).toBe(false);
    // The user is dropped as soon as the failure shows and not first by the restart, so no
    // half-finished sign-in remains behind the message.
    expect(settings().user).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // The button starts the app over, so the form has to be waited for and not read at once.
    await screen.findByRole('button', { name: 'Log in' });

    expect(screen.queryByText('There has been an error. Please try again later.')).toBeNull();
    expect(signedIn()).toBe(false);
    expect(settings().user).toBeNull();
  });
});
