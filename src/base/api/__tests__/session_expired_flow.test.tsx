/*
 * Mounts the whole app over an in-memory HTTP layer, signs a user in, opens a page above home and
 * then sends probe requests whose status the test picks. A 401 or 403 opens a modal message
 * through the app's navigator, while the caller still receives the answer. Pressing OK logs out,
 * and the tests follow that through the stored user, the navigation state, the open messages and
 * the requests sent. Setup order matters: HTTP is installed before the app renders, and the
 * context can be read only after that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { customerConfiguration } from '../../../telematics/models/__tests__/session_user_fixture';
import { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { NavigationService } from '../../navigation/navigation_service';
import { Navigator } from '../../navigation/navigator_state';
import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import { renderApp, testConfig } from '../../widgets/__tests__/app_fixture';
import { homeAtRest } from '../../widgets/__tests__/kit_fixture';
import { get } from '../request_helpers';

const expired = "The user's session has expired. Please log in again.";

describe('the session-expired message', () => {
  let memory: MemoryHttp;
  let rootUrl: string;
  let probeStatus: number;
  let logOutStatus: number;

  // Looked up again at each call rather than kept; the non-null assertion holds only once
  // renderApp has mounted the navigator.
  const context = () => NavigationService.navigatorKey.currentContext!;
  const probe = () => get(`${rootUrl}/vapi/v1/probe/`, { authorization: 'Token t1' });
  const logOutRequests = () => memory.requests.filter((r) => r.url.endsWith('/vapi/v1/accounts/users/logout/'));
  // An empty async act lets pending promise callbacks and the state updates they cause finish
  // before the next check.
  const settle = () => act(async () => {});
  // Messages under the top one are hidden from accessibility, but still open.
  const openMessages = () => screen.queryAllByText(expired, { includeHiddenElements: true }).length;

  beforeEach(async () => {
    const config = testConfig();
    rootUrl = config.slots.appConfigurationProvider!.rootUrl;
    // The handlers below read both statuses when a request arrives, not when they are registered,
    // so a test can change them after this setup.
    probeStatus = 401;
    logOutStatus = 200;
    memory = new MemoryHttp()
      .on('GET', `${rootUrl}/vapi/v1/probe/`, () => ({ status: probeStatus, body: '{}' }))
      .on('GET', `${rootUrl}/vapi/v1/accounts/users/logout/`, () => ({ status: logOutStatus, body: '{}' }));
    http.install(memory);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);

    await renderApp(config);
    const settings = context().read(IUserSettingsProvider);
    // The token and the user stored here are what the log-out tests later expect to be sent as
    // "Token t1" and then cleared.
    settings.createAuthenticatedLogin({ token: 't1', user_id: 501 });
    settings.createUser(customerConfiguration());
    const cubit = context().read(NavigationCubit);
    act(() => cubit.setCurrentSelection(MainMenuOptions.telematics));
    act(() => {
      // A page above home, so that a log-out has something to remove; void inside braces keeps
      // push's result from act, which would wait for a returned promise.
      void Navigator.of(context()).push(() => <Text>section page</Text>);
    });
    await settle();
    await homeAtRest();
  });

  afterEach(() => jest.restoreAllMocks());

  async function answerProbes(times: number) {
    for (let i = 0; i < times; i++) {
      const response = await act(probe);
      // The message must not swallow the answer: the caller sees the same status that opened it.
      expect(response.status).toBe(probeStatus);
    }
    await settle();
  }

  async function tapTopOk() {
    // Stacked messages can yield several OK buttons; the last match belongs to the one on top.
    const buttons = screen.getAllByRole('button', { name: 'OK' });
    fireEvent.press(buttons[buttons.length - 1]);
    await settle();
  }

  // Only 401 and 403 count as an expired session; a 404 or 500 leaves the user where they were.
  it.each([
    [401, 1],
    [403, 1],
    [200, 0],
    [404, 0],
    [500, 0],
  ])('an answer %s opens %s message(s), and the caller still gets the answer', async (status, shown) => {
    probeStatus = status;
    await answerProbes(1);
    expect(openMessages()).toBe(shown);
  });

  it('cannot be dismissed by a tap outside it or the system back', async () => {
    await answerProbes(1);
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    await settle();
    // False means that the system back found nothing it may close, and the count below confirms
    // that the barrier tap did not close the message either.
    expect(Navigator.of(context()).maybePop()).toBe(false);
    expect(openMessages()).toBe(1);
  });

  it('stacks one message per answer, and one successful log-out closes them all with the pages above home', async () => {
    await answerProbes(3);
    expect(openMessages()).toBe(3);

    await tapTopOk();

    expect(openMessages()).toBe(0);
    expect(screen.queryByText('section page', { includeHiddenElements: true })).toBeNull();
    // Three messages were open, yet one tap sends one request rather than one for each message.
    expect(logOutRequests()).toHaveLength(1);
    expect(logOutRequests()[0].headers).toEqual({ authorization: 'Token t1', 'tarvex-app': 'android' });
    expect(context().read(IUserSettingsProvider).user).toBeNull();
    expect(context().read(NavigationCubit).state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });
    expect(screen.getByText('Log in')).toBeTruthy();
  });

  it('stays after a failed log-out, over the sign-in screen, and the next tap closes it without sending', async () => {
    logOutStatus = 500;
    await answerProbes(3);

    await tapTopOk();

    // A failed log-out still clears the user and the signed-in state, but leaves all three
    // messages open above the sign-in screen.
    expect(openMessages()).toBe(3);
    expect(context().read(IUserSettingsProvider).user).toBeNull();
    expect(context().read(NavigationCubit).state.loggedIn).toBe(false);
    // Hidden elements are included because the open messages cover the sign-in screen; after the
    // successful log-out above it is found without that.
    expect(screen.getByText('Log in', { includeHiddenElements: true })).toBeTruthy();

    await tapTopOk();

    expect(openMessages()).toBe(0);
    // Still the one request from the first tap: by the second tap the user is already null, so the
    // messages close without another log-out.
    expect(logOutRequests()).toHaveLength(1);
  });
});
