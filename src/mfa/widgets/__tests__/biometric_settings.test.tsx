/*
 * Exercises turning biometric sign-in on and off from the settings pages, with in-memory
 * biometrics, key store, web service and URL launcher installed for the real ones. A test calls
 * arrange first, because the page reads the adapters it installs, and then mounts the page through
 * open, or through showPage when the loader itself is under test. Taps go through press, which
 * also lets the answers come in and the timers run. The outcome is judged by the text on screen,
 * the prompts asked, the cookie requests sent and the keys left in the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { KeychainKeys } from '../../../base/utils/keychain_keys';
import { settle, showPage } from '../../../base/widgets/__tests__/kit_fixture';
import { withAppFakeTimers } from '../../../login/widgets_login/__tests__/sign_in_fixture';
import type { BiometricKind } from '../../../platform/biometrics';
import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import * as urlLauncher from '../../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../../platform/url_launcher/memory';
import { BiometricSettings } from '../biometric_settings';
import { SettingsBiometricMFA } from '../settings_biometric_mfa';
import { device } from './mfa_fixture';

withAppFakeTimers();

const unlock = 'Face/Fingerprint Unlock';
const genericError = 'There has been an error. Please try again later.';
const cookie: MemoryAnswer = { status: 201, body: '{"cookie": "cookie-7"}' };
/**
 * What enabling on arrange's default 'strong' device leaves behind, but without a trust cookie. A
 * cookie found in the store after starting from this must therefore come from a new request.
 */
const androidStored = { [KeychainKeys.biometricType]: 'android', [KeychainKeys.trustDevice]: '1' };

interface Device {
  kinds?: BiometricKind[];
  stored?: Record<string, string>;
  /** How the prompts end. */
  prompt?: boolean;
  /** What the web service answers for the trust cookie. */
  trust?: MemoryAnswer;
}

/** Biometric settings on this device, against a web service that answers the trust cookie as told. */
function arrange({ kinds = ['strong'], stored = {}, prompt = true, trust = cookie }: Device) {
  // The answer is chosen per device: by default 201 with cookie-7, which ends up in the store
  // under trustGuid.
  const memory = new MemoryHttp().on('POST', (url) => url.endsWith('/vapi/v1/accounts/mfa/create-cookie/'), () => trust);
  http.install(memory);
  const launcher = new MemoryUrlLauncher();
  urlLauncher.install(launcher);
  // Installs the biometrics and the key store, so it has to run before a page is mounted.
  const opened = device({ kinds, stored });
  opened.biometrics.answerPrompts(prompt);
  // cookieRequests is a function because the requests come in after arrange has returned; it
  // filters the list as it stands at the call.
  return { ...opened, memory, launcher, cookieRequests: () => memory.requests.filter((request) => request.url.endsWith('create-cookie/')) };
}

/**
 * The async form lets promises settle between timers, and act flushes the state updates they cause
 * before the test looks at the screen.
 */
const passTime = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function open(page: React.ReactNode) {
  let closed = false;
  const { result } = await showPage(page);
  // Not awaited: the result comes when the page closes, and waiting for it here would hang on a
  // page that stays open.
  void result.then(() => (closed = true));
  // Longer than the 550 ms for which the loader is kept, so the page's own content is on screen
  // when open returns.
  await passTime(600);
  // A getter, since a plain boolean would be copied while it is still false.
  return { closed: () => closed };
}

/**
 * Throws when no button has the name, so a press also proves that the button is on screen. The 600
 * ms at the end cover a loader that the tap may bring up, as in open.
 */
async function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
  await settle();
  await settle();
  await passTime(600);
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Each way of turning biometric sign-in on, from the page that offers it to the tap that asks for it. */
const enablingPaths: [string, () => Promise<{ closed: () => boolean }>, string][] = [
  [
    '"Log in Faster"',
    async () => {
      // Starts with an empty store and one button; success is announced by the "has been enabled"
      // text.
      const opened = await open(<BiometricSettings onChange={() => undefined} />);
      await press('Enable biometrics');
      return opened;
    },
    `${unlock} has been enabled.`,
  ],
  [
    "the result view's add",
    async () => {
      // Needs a stored kind, or there is nothing to remove first. Adding again ends on the disable
      // view, so the text expected is "Disable" and not "has been enabled".
      const opened = await open(<SettingsBiometricMFA title="Face/Fingerprint Unlock" justEnabled={false} />);
      await press('Remove Biometric Unlock');
      await press('Add Face/Fingerprint Unlock');
      return opened;
    },
    `Disable ${unlock}`,
  ],
  [
    'the add screen',
    async () => {
      // The same component and props as in the case before; with no kind stored it opens on the
      // add screen instead of the disable view.
      const opened = await open(<SettingsBiometricMFA title="Face/Fingerprint Unlock" justEnabled={false} />);
      await press('Enable face/fingerprints');
      return opened;
    },
    `${unlock} has been enabled.`,
  ],
];

describe('turning biometric sign-in on in the settings', () => {
  it.each(enablingPaths)('through %s takes a confirmed prompt and the trust cookie, then stores the kind and trusts the device', async (path, enable, shown) => {
    // The result view's add starts from a stored kind, removed on the way.
    const device = arrange({ stored: path.includes('result') ? androidStored : {} });

    await enable();

    expect(screen.getByText(shown)).toBeTruthy();
    // One prompt on the result view's path too, so removing the kind asks for none.
    expect(device.biometrics.prompts).toHaveLength(1);
    expect(device.cookieRequests().map((request) => request.body)).toEqual(['biometric_login=true']);
    // Compares the whole store, so a leftover key fails the test. On the result view's path
    // trustDevice has gone from '1' to '0' by the removal and back to '1' here.
    expect(Object.fromEntries(device.store.values)).toEqual({
      [KeychainKeys.biometricType]: 'android',
      [KeychainKeys.trustDevice]: '1',
      [KeychainKeys.trustGuid]: 'cookie-7',
    });
  });

  // The last column is the number of cookie requests. A refused prompt gives 0, because the cookie
  // is asked for after a confirmed prompt; a 500 gives 1, so the request is not repeated.
  describe.each<[string, Device, number]>([
    ['a refused prompt', { prompt: false }, 0],
    ['a failed trust request', { trust: { status: 500, body: '{}' } }, 1],
  ])('after %s leaves it off', (_failure, failing, cookieRequests) => {
    // Two failures times three paths make six tests.
    it.each(enablingPaths)('through %s', async (path, enable) => {
      const stored = path.includes('result') ? androidStored : {};
      const device = arrange({ ...failing, stored });

      const { closed } = await enable();

      expect(device.cookieRequests()).toHaveLength(cookieRequests);
      // trustDevice is left out of these checks, because the removal on the result view's path has
      // already set it to '0'.
      expect(device.store.values.get(KeychainKeys.biometricType)).toBeUndefined();
      expect(device.store.values.get(KeychainKeys.trustGuid)).toBeUndefined();
      // The paths differ in how they fail: the offer closes itself, while the settings view stays
      // open and shows the error.
      if (path === '"Log in Faster"') {
        // The offer closes without a message, as a refused check always has.
        expect(closed()).toBe(true);
        expect(screen.queryByText(genericError)).toBeNull();
      } else {
        expect(closed()).toBe(false);
        expect(screen.getByText(genericError)).toBeTruthy();
        expect(screen.queryByText(/has been enabled/)).toBeNull();
      }
    });
  });

  // The first kind in the list decides: iris is stored as 'face', although a fingerprint reader is
  // listed too.
  it('on a device whose first kind is iris stores Face ID and speaks of it', async () => {
    const device = arrange({ kinds: ['iris', 'fingerprint'] });
    await open(<BiometricSettings onChange={() => undefined} />);
    await press('Enable biometrics');

    expect(screen.getByText('Face\u00a0ID has been enabled.')).toBeTruthy();
    expect(screen.getByText('Face\u00a0ID Login')).toBeTruthy();
    expect(device.store.values.get(KeychainKeys.biometricType)).toBe('face');
  });

  it('tells the menu once biometrics are on', async () => {
    arrange({});
    // One entry is pushed per call, so a second call would give [1, 1] and fail.
    const changes: number[] = [];
    await open(<BiometricSettings onChange={() => changes.push(1)} />);
    await press('Enable biometrics');
    expect(changes).toEqual([1]);
  });
});

describe('"Log in Faster"', () => {
  it('keeps its loader for at least 550 ms', async () => {
    arrange({});
    // Mounted without open, whose 600 ms would already have run past the loader.
    await showPage(<BiometricSettings onChange={() => undefined} />);

    // Pins the boundary: still loading at 549 ms, gone at 549 + 1 = 550 ms.
    await passTime(549);
    expect(screen.getByTestId('full-screen-loader')).toBeTruthy();
    await passTime(1);
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
    expect(screen.getByRole('button', { name: 'Enable biometrics' })).toBeTruthy();
  });

  it('on a device without biometrics offers the device settings, clearing the stored kind and trust first', async () => {
    // An empty list of kinds also makes the device report biometrics as unsupported. All three
    // keys are stored, so an empty store afterwards shows that each was cleared.
    const device = arrange({ kinds: [], stored: { ...androidStored, [KeychainKeys.trustGuid]: 'cookie-1' } });
    await open(<BiometricSettings onChange={() => undefined} />);

    await press('Go to settings');

    expect(device.store.values.size).toBe(0);
    expect(device.launcher.appSettingsOpened).toBe(1);
    expect(device.biometrics.prompts).toHaveLength(0);
  });
});

describe('turning biometric sign-in off', () => {
  it('removes the kind and marks the device untrusted, then offers to add it again', async () => {
    const device = arrange({ stored: androidStored });
    await open(<SettingsBiometricMFA title="Face/Fingerprint Unlock" justEnabled={false} />);
    expect(screen.getByText(`Do you want to disable ${unlock}? You will need to use your username and password to log in.`)).toBeTruthy();

    await press('Remove Biometric Unlock');

    // The trust key stays with the value '0' and is not deleted, unlike the kind.
    expect(Object.fromEntries(device.store.values)).toEqual({ [KeychainKeys.trustDevice]: '0' });
    expect(screen.getByText(`${unlock} has been removed.`)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add Face/Fingerprint Unlock' })).toBeTruthy();
  });

  // With justEnabled the view opens on the confirmation and not on the question, and the same
  // button then skips the "has been removed" message.
  it('from the view that confirmed it just now leads straight to the add screen', async () => {
    const device = arrange({ stored: androidStored });
    await open(<SettingsBiometricMFA title="Face/Fingerprint Unlock" justEnabled />);
    expect(screen.getByText(`${unlock} has been enabled.`)).toBeTruthy();

    await press('Remove Biometric Unlock');

    expect(device.store.values.get(KeychainKeys.biometricType)).toBeUndefined();
    expect(screen.getByText('Add biometric verification')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enable face/fingerprints' })).toBeTruthy();
  });
});
