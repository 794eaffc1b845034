import { act, fireEvent, screen } from '@testing-library/react-native';

import { createSandbox, type Sandbox } from '../../../../sandbox/server';
import { NavigationCubit } from '../../../base/cubit/navigation/navigation_cubit';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { NavigationService } from '../../../base/navigation/navigation_service';
import type { BuildContext } from '../../../base/provider/build_context';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { renderApp, testConfig } from '../../../base/widgets/__tests__/app_fixture';
import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';

export const rootUrl = testConfig().slots.appConfigurationProvider!.rootUrl;

export const paths = {
  signIn: '/vapi/v1/accounts/users/mfa-login/',
  logOut: '/vapi/v1/accounts/users/logout/',
  userConfig: '/vapi/v2/accounts/users/users/',
  customer: '/vapi/v1/customers/customers/',
  resetEmail: '/vapi/v1/accounts/users/resend-reset-password/',
  marketing: '/api/marketing-link/',
} as const;

export interface SandboxedApp {
  readonly sandbox: Sandbox;
  /** The app's HTTP client: every request goes to the sandbox unless a test routes it elsewhere. */
  readonly http: MemoryHttp;
  /** The sandbox's own answer to a request, for a route that changes only part of it. */
  answer(request: http.HttpRequest): Promise<MemoryAnswer>;
  /** The requests the app sent to a path of the web service. */
  sent(path: string): http.HttpRequest[];
}

/**
 * The whole app against the sandbox, in process: the app's requests are handed to the
 * sandbox's router, so the web service answers as it does over the network. Call it at the
 * top of a describe block; each test starts with the sample fleet.
 */
export function sandboxedApp(): SandboxedApp {
  let sandbox: Sandbox | undefined;
  let memory = new MemoryHttp();

  const answer = async (request: http.HttpRequest): Promise<MemoryAnswer> => {
    const response = await sandbox!.app.inject({
      method: request.method,
      url: request.url.slice(rootUrl.length),
      headers: request.headers,
      payload: typeof request.body === 'string' ? request.body : undefined,
    });
    const headers = Object.fromEntries(Object.entries(response.headers).map(([name, value]) => [name, String(value)]));
    return { status: response.statusCode, headers, body: response.body };
  };

  beforeAll(async () => {
    sandbox = await createSandbox();
    await sandbox.app.ready();
  });
  afterAll(() => sandbox?.app.close());
  beforeEach(() => {
    sandbox!.state.reset();
    memory = new MemoryHttp().on('*', (url) => url.startsWith(rootUrl), answer);
    http.install(memory);
  });

  return {
    get sandbox() {
      return sandbox!;
    },
    get http() {
      return memory;
    },
    answer,
    sent: (path) => memory.requests.filter((request) => request.url.startsWith(`${rootUrl}${path}`)),
  };
}

/** The app navigator's context. */
export const appContext = (): BuildContext => NavigationService.navigatorKey.currentContext!;

export const settings = () => appContext().read(IUserSettingsProvider);

export const signedIn = () => appContext().read(NavigationCubit).state.loggedIn;

/** Lets pending answers and effects run. */
export const settle = () => act(async () => {});

/** Opens the app on the sign-in screen. */
const english = new CorvantaLocalizations({ languageCode: 'en', countryCode: 'GB' });

/** Opens the app on the sign-in form, read in the language of `texts`. */
export async function openSignIn(texts: CorvantaLocalizations = english): Promise<void> {
  await renderApp();
  await screen.findByRole('button', { name: texts.loginButton });
  await settle();
}

/** Types the credentials into the sign-in form and taps "Log in", read in the language of `texts`. */
export async function signIn(email: string, password: string, texts: CorvantaLocalizations = english): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(texts.email), email);
  fireEvent.changeText(screen.getByLabelText(texts.password), password);
  fireEvent.press(screen.getByRole('button', { name: texts.loginButton }));
  await settle();
}

/** The form fields of the request, decoded. */
export function formOf(request: http.HttpRequest): Record<string, string> {
  return Object.fromEntries(new URLSearchParams(String(request.body ?? '')));
}

/** What the fields of the sign-in form hold. */
export function fieldTexts(): { email: string; password: string } {
  return {
    email: String(screen.getByLabelText('Email').props.value ?? ''),
    password: String(screen.getByLabelText('Password').props.value ?? ''),
  };
}

/** Fake timers for every timer of the app; the in-process sandbox keeps the ones it schedules its work with. */
export function withAppFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());
}
