import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import type { AuthUser } from '../../../base/models/auth_user';
import type { JsonMap } from '../../../base/models/json_fields';
import { Navigator, type NavigatorState } from '../../../base/navigation/navigator_state';
import { appContext, mountApp, settle } from '../../../base/widgets/__tests__/kit_fixture';
import { paths, rootUrl, sandboxedApp, withAppFakeTimers, type SandboxedApp } from '../../../login/widgets_login/__tests__/sign_in_fixture';
import * as biometrics from '../../../platform/biometrics';
import { MemoryBiometrics } from '../../../platform/biometrics/memory';
import { formBody } from '../../../platform/http';
import * as secureStore from '../../../platform/secure_store';
import { MemorySecureStore } from '../../../platform/secure_store/memory';
import { MFA } from '../mfa';

/** The user whose e-mail factor is confirmed (SMS too), and the one who must still set it up. */
export const secure = ['secure@zavik.test', 'Secure-Fleet-2026'] as const;
export const setup = ['setup@zavik.test', 'Setup-Fleet-2026'] as const;

/** A second-factor path of the web service, as `SandboxedApp.sent` takes it. */
export const mfaPath = (path: string) => `/vapi/v1/accounts/mfa/${path}`;

/** A device with these biometrics (none supported by default) and this key store. */
export function device({ kinds = [], stored = {} }: { kinds?: biometrics.BiometricKind[]; stored?: Record<string, string> } = {}) {
  const adapter = new MemoryBiometrics({ supported: kinds.length > 0, kinds });
  biometrics.install(adapter);
  const store = new MemorySecureStore(stored);
  secureStore.install(store);
  return { biometrics: adapter, store };
}

/**
 * The app against the sandbox for a test file of the second factor: fake timers, a quiet
 * console and a device without biometrics or stored keys unless a test installs another.
 * Call it at the top of the file.
 */
export function secondFactorApp(): SandboxedApp {
  const app = sandboxedApp();
  withAppFakeTimers();
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    device();
  });
  afterEach(() => jest.restoreAllMocks());
  return app;
}

export interface OpenedFlow {
  user: AuthUser;
  /** How often the flow completed, and whether its page was still open each time. */
  completions: boolean[];
  /** Resolves once the flow's page has closed. */
  closed: Promise<unknown>;
  pageOpen(): boolean;
}

/**
 * Signs the user in against the sandbox as the sign-in screen would, then opens the flow's
 * page over the signed-out app, as the sign-in manager pushes it.
 */
export async function openMFA(
  app: SandboxedApp,
  [username, password]: readonly [string, string],
  { signInAnswer = (json) => json }: { signInAnswer?: (json: JsonMap) => JsonMap } = {},
): Promise<OpenedFlow> {
  await mountApp(null);
  const answer = await app.answer({
    method: 'POST',
    url: `${rootUrl}${paths.signIn}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'tarvex-app': 'android', 'app-name': 'Zavik', 'app-version': '1.0.0' },
    body: formBody({ username, password, biometric_login: 'false', trusted_uuid: '' }),
  });
  const settings = appContext().read(IUserSettingsProvider);
  settings.createAuthenticatedLogin(signInAnswer(JSON.parse(String(answer.body)) as JsonMap));
  const navigator: NavigatorState = Navigator.of(appContext());
  let open = true;
  const completions: boolean[] = [];
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = navigator.push(() => <MFA onComplete={() => completions.push(open)} />, { refusesBack: true }).then(() => (open = false));
  });
  await settle();
  await settle();
  return { user: settings.user!, completions, closed, pageOpen: () => open };
}

/** The run's one code, as a person reads it from the mail or phone. */
export const codeOf = (app: SandboxedApp) => app.sandbox.state.mfaCode;

/** Types the code and submits it. */
export async function submitCode(label: string, code: string): Promise<void> {
  fireEvent.changeText(screen.getByLabelText(label), code);
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  await settle();
  await settle();
}

/** Presses a button by its name and lets the answers come in. */
export async function press(name: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  await settle();
}

/** Taps a control by its text and lets the answers come in. */
export async function tap(text: string | RegExp): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await settle();
  await settle();
}
