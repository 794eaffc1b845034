/*
 * Follows a log-out from the cubit through an in-memory HTTP transport to the settings provider
 * and the emitted state. signedIn builds a signed-in app whose log-out request is answered by
 * whatever handler the variable answer holds. The simple cases answer at once; the later ones hold
 * the answer back with heldAnswer, change the session or restart the tree meanwhile, and then
 * release it. What they check is which session the late answer may still touch.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { customerConfiguration } from '../../../../telematics/models/__tests__/session_user_fixture';
import * as http from '../../../../platform/http';
import { MemoryHttp, type MemoryHandler } from '../../../../platform/http/memory';
import * as remoteConfig from '../../../../platform/remote_config';
import { MemoryRemoteConfig } from '../../../../platform/remote_config/memory';
import { IUserSettingsProvider } from '../../../interfaces/i_user_settings_provider';
import { NavigationService } from '../../../navigation/navigation_service';
import { RestartWidget } from '../../../navigation/restart_widget';
import { appShellShown, renderApp, testConfig } from '../../../widgets/__tests__/app_fixture';
import { MainMenuOptions } from '../main_menu_options';
import { NavigationCubit } from '../navigation_cubit';

/**
 * Read anew at each use: after a restart the same key leads to another tree, and while that tree
 * starts up it leads to none.
 */
const context = () => NavigationService.navigatorKey.currentContext!;

describe('NavigationCubit.logOut', () => {
  let memory: MemoryHttp;
  // The route calls this variable through a closure when the request arrives, so a test may assign
  // it before or after the route is registered.
  let answer: MemoryHandler;

  async function signedIn(token: string) {
    const config = testConfig();
    const logOutUrl = `${config.slots.appConfigurationProvider!.rootUrl}/vapi/v1/accounts/users/logout/`;
    memory = new MemoryHttp().on('GET', logOutUrl, (request) => answer(request));
    // The transport is in place before the app renders, so nothing the app requests while starting
    // goes past it.
    http.install(memory);
    await renderApp(config);
    const settings = context().read(IUserSettingsProvider);
    settings.createAuthenticatedLogin({ token, user_id: 501 });
    settings.createUser(customerConfiguration());
    const cubit = context().read(NavigationCubit);
    // Starts away from home, so a later selection of none can be told from one that never changed.
    act(() => cubit.setCurrentSelection(MainMenuOptions.telematics));
    return { settings, cubit };
  }

  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  // The token of two spaces is blank once trimmed, so logOut takes its early return: it drops the
  // users but skips both the request and the final selection. Comparing the state by identity
  // proves that nothing was emitted, as an emit would have put a new object there.
  it('for a user without a token sends nothing, drops the users and emits nothing', async () => {
    const { settings, cubit } = await signedIn('  ');
    const state = cubit.state;

    expect(await act(() => cubit.logOut(context()))).toBe(true);

    expect(memory.requests).toEqual([]);
    expect(settings.user).toBeNull();
    expect(cubit.state).toBe(state);
  });

  // The result is true for status 200 alone. logOut has no catch of its own, so the thrown
  // transport error must reach it as a response with another status; otherwise the call would
  // reject instead of giving false.
  it.each<[string, MemoryHandler, boolean]>([
    ['answered 200: success', () => ({ status: 200, body: '{"detail":"Successfully logged out."}' }), true],
    ['answered 401: failure', () => ({ status: 401, body: '{"detail":"Invalid token."}' }), false],
    [
      'without an answer: failure',
      () => {
        throw new http.TransportError('connect ECONNREFUSED');
      },
      false,
    ],
  ])('for a user with a token, %s, yet the users are dropped and the state signs out at home', async (_case, handler, result) => {
    answer = handler;
    const { settings, cubit } = await signedIn('t1');

    expect(await act(() => cubit.logOut(context()))).toBe(result);

    // Comparing the whole list also proves that the log-out was sent once and that nothing else
    // was requested.
    expect(memory.requests).toEqual([
      { method: 'GET', url: expect.stringMatching(/\/vapi\/v1\/accounts\/users\/logout\/$/), headers: { authorization: 'Token t1', 'tarvex-app': 'android' } },
    ]);
    expect(settings.user).toBeNull();
    expect(cubit.state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });
    // The log-out goes past the request helpers: its 401 opens no session-expired message.
    expect(screen.queryByText("The user's session has expired. Please log in again.", { includeHiddenElements: true })).toBeNull();
  });

  /** Holds the log-out answer until the test releases it with a status. */
  function heldAnswer() {
    // Until the request arrives, release does nothing, so a test must await requested before
    // releasing; otherwise the answer would stay pending.
    const held: { release: (status: number) => void; requested: Promise<void> } = { release: () => undefined, requested: Promise.resolve() };
    // A promise's executor runs at once, so answer is already replaced when heldAnswer returns,
    // ahead of the call to signedIn.
    held.requested = new Promise<void>((sent) => {
      answer = () =>
        new Promise((resolve) => {
          held.release = (status) => resolve({ status, body: '{}' });
          sent();
        });
    });
    return held;
  }

  it('answered after the user signed in again, leaves the new session, its state and its selection alone', async () => {
    const held = heldAnswer();
    const { settings, cubit } = await signedIn('old');

    // The promise is kept outside act and awaited only after the release; awaiting it here would
    // wait for an answer that is still held.
    let outcome: Promise<boolean> = Promise.resolve(false);
    act(() => {
      outcome = cubit.logOut(context());
    });
    await act(() => held.requested);
    // The new login replaces the authUser that logOut remembered before sending. The two then
    // differ, and the late answer leaves the user, the state and the selection alone.
    settings.createAuthenticatedLogin({ token: 'new', user_id: 502 });
    settings.createUser(customerConfiguration({ id: '1002' }));
    act(() => cubit.setCurrentSelection(MainMenuOptions.invoices));
    const state = cubit.state;
    let result = false;
    await act(async () => {
      held.release(200);
      result = await outcome;
    });

    // Still true: the result tells how the server answered for the old session, whatever became of
    // the new one.
    expect(result).toBe(true);
    expect(settings.user).toMatchObject({ token: 'new', customerID: '1002' });
    expect(cubit.state).toBe(state);
    expect(cubit.state).toMatchObject({ loggedIn: true, selection: MainMenuOptions.invoices });
  });

  it('answered while the restarted tree is still starting up, still drops the users of the ended session', async () => {
    const held = heldAnswer();
    const { settings, cubit } = await signedIn('t1');
    const configuration = new MemoryRemoteConfig({ requiredMinimumAndroidVersion: '1.0.0' });
    remoteConfig.install(configuration);
    // Held after the first start-up has finished, so it is the restart that stays in its loader.
    const releaseBootstrap = configuration.holdFetches();

    // The account page's log-out: the request is started, then the tree restarts at once.
    let outcome: Promise<boolean> = Promise.resolve(false);
    act(() => {
      // logOut runs up to its first await before the restart begins, so the user and session it
      // remembers are those of the old tree.
      outcome = cubit.logOut(context());
      RestartWidget.restartApp(context());
    });
    await act(() => held.requested);
    // Confirms the situation under test: no navigator is mounted, so logOut has to reach the
    // settings through the context it was given.
    expect(NavigationService.navigatorKey.currentContext).toBeNull();

    let result = false;
    await act(async () => {
      held.release(200);
      result = await outcome;
    });
    expect(result).toBe(true);
    expect(settings.user).toBeNull();

    releaseBootstrap();
    await appShellShown();
    expect(context().read(NavigationCubit).state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });
  });

  it('answered after the tree restarted, still drops the users and emits nothing', async () => {
    const held = heldAnswer();
    const { settings, cubit } = await signedIn('t1');
    const states: unknown[] = [];

    let outcome: Promise<boolean> = Promise.resolve(false);
    act(() => {
      outcome = cubit.logOut(context());
    });
    await act(() => held.requested);
    await act(async () => RestartWidget.restartApp(context()));
    // Waits for a different cubit, which shows that the restarted tree is up; listening any
    // earlier could attach to the old one.
    await waitFor(() => expect(context().read(NavigationCubit)).not.toBe(cubit));
    const restarted = context().read(NavigationCubit);
    restarted.listen((state) => states.push(state));
    let result = false;
    await act(async () => {
      held.release(200);
      result = await outcome;
    });

    expect(result).toBe(true);
    expect(cubit.isClosed).toBe(true);
    expect(settings.user).toBeNull();
    // The old cubit is closed and the new one was never told to change, so the late answer drops
    // the users without disturbing the new tree.
    expect(states).toEqual([]);
  });
});
