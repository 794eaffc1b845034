/*
 * Tests which tiles the security settings menu shows and where they lead, depending on the
 * account's verification flags, the device's biometrics and the stored keys. openSettings installs
 * the in-memory adapters, mounts the menu and waits for the tiles; the object it returns lets a
 * test change later answers or move the app between background and foreground. The helpers menu,
 * tileButtons and tiles read the menu alone, even while another page covers it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { Navigator } from '../../../base/navigation/navigator_state';
import { KeychainKeys } from '../../../base/utils/keychain_keys';
import { appContext, settle, showPage } from '../../../base/widgets/__tests__/kit_fixture';
import { TelematicsSettingsMenu } from '../../../telematics/widgets_telematics/config/telematics_settings_tiles';
import * as appLifecycle from '../../../platform/app_lifecycle';
import { MemoryAppLifecycle } from '../../../platform/app_lifecycle/memory';
import type { BiometricKind } from '../../../platform/biometrics';
import * as http from '../../../platform/http';
import { MemoryHttp, type MemoryAnswer } from '../../../platform/http/memory';
import { device } from './mfa_fixture';

/**
 * The id in this path is the user_id that flags puts in its answers.
 */
const userConfig = '/vapi/v2/accounts/users/users/7/';
const touchIdStored = { [KeychainKeys.biometricType]: 'fingerprint' };

interface Opened {
  memory: MemoryHttp;
  store: ReturnType<typeof device>['store'];
  biometrics: ReturnType<typeof device>['biometrics'];
  lifecycle: MemoryAppLifecycle;
  /** What the web service answers for the verification flags from now on. */
  answer(flags: MemoryAnswer): void;
}

/** The account page's settings on a device with these biometrics and keys, for an account with these flags. */
async function openSettings(
  flags: MemoryAnswer,
  {
    kinds = [],
    stored = {},
    arrange = () => undefined,
  }: { kinds?: BiometricKind[]; stored?: Record<string, string>; arrange?: (opened: ReturnType<typeof device>) => void } = {},
): Promise<Opened> {
  // The rule below reads this variable at each request, so assigning it through answer changes the
  // later replies without a new rule.
  let current = flags;
  // Matches with includes, because the request carries a query string after the path.
  const memory = new MemoryHttp().on('GET', (url) => url.includes(userConfig), () => current);
  http.install(memory);
  const lifecycle = new MemoryAppLifecycle();
  appLifecycle.install(lifecycle);
  const opened = device({ kinds, stored });
  // Runs once the device is installed but before the menu is mounted, so a failure set here hits
  // the menu's first read.
  arrange(opened);
  // The view's test id lets queries be kept to the menu. A tapped tile hands over its screen,
  // which is pushed over the menu as in the app.
  await showPage(
    <View testID="settings" style={{ flex: 1 }}>
      <TelematicsSettingsMenu onTap={(screen) => void Navigator.of(appContext()).push(() => screen)} child={<View />} />
    </View>,
  );
  await settle();
  await settle();
  return { memory, ...opened, lifecycle, answer: (next) => (current = next) };
}

/**
 * Builds a successful answer; for example flags(true, false) is an account with its e-mail
 * confirmed and SMS not active.
 */
const flags = (emailConfirmed: boolean, smsActive: boolean): MemoryAnswer => ({
  status: 200,
  body: JSON.stringify({ user_id: 7, email_mfa_confirmed: emailConfirmed, sms_mfa_active: smsActive, customers: {} }),
});

/**
 * A page on top makes the menu count as hidden, and queries would then pass over it without this
 * option.
 */
const hidden = { includeHiddenElements: true };
const menu = () => within(screen.getByTestId('settings', hidden));
/** The menu's tile buttons in order, also while a page lies over it. */
const tileButtons = () => menu().queryAllByRole('button', hidden).filter((node) => String(node.props.testID ?? '').startsWith('tile-'));
const tiles = () => tileButtons().map((node) => node.props.accessibilityLabel as string);

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the security settings menu', () => {
  // The columns are the case, the tiles in order, the service's answer, the device's kinds and the
  // stored keys. Without a confirmed e-mail the password tile stands alone, even with SMS active.
  // A stored kind turns "Log in Faster" into a login tile named after the device's first kind:
  // 'fingerprint' is stored, but a device listing face first shows Face ID.
  it.each<[string, string[], MemoryAnswer, BiometricKind[], Record<string, string>]>([
    ['e-mail not confirmed, whatever the device offers', ['Change Password'], flags(false, true), ['fingerprint'], {}],
    ['the flags not answered', ['Change Password'], { status: 500, body: '{}' }, ['fingerprint'], touchIdStored],
    ['no kind stored, biometrics enrolled', ['Change Password', 'Log in Faster'], flags(true, false), ['fingerprint'], {}],
    ['a kind stored, the device offering biometrics', ['Change Password', 'Face\u00a0ID Login'], flags(true, false), ['face', 'fingerprint'], touchIdStored],
    ['no kind stored, no biometrics on the device', ['Change Password', 'Log in Faster'], flags(true, false), [], {}],
    ['SMS active', ['Change Password', 'Log in Faster', 'Manage SMS Verification'], flags(true, true), [], {}],
  ])('with %s shows %j', async (_case, shown, answer, kinds, stored) => {
    const { memory } = await openSettings(answer, { kinds, stored });

    expect(tiles()).toEqual(shown);
    // Comparing the whole list checks two things: the flags are fetched once, and with just these
    // two fields.
    expect(memory.requests.filter((request) => request.url.includes(userConfig)).map((request) => request.url.split('?')[1])).toEqual([
      'fields=sms_mfa_active,email_mfa_confirmed',
    ]);
  });

  it('with a stored kind the device no longer offers, shows the notice over the menu and leads the kind to the device settings', async () => {
    // The device lists no kinds while 'fingerprint' is stored, which is what brings up the notice.
    const { store } = await openSettings(flags(true, false), { kinds: [], stored: { ...touchIdStored, [KeychainKeys.trustDevice]: '1' } });

    expect(screen.getByText('Turn on Touch\u00a0ID again')).toBeTruthy();
    // The notice offers no "Back" button.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await waitFor(() => expect(store.values.size).toBe(0));
    // The store is empty by now, yet the tile keeps the name of the kind that was stored when the
    // menu was read.
    expect(tiles()).toEqual(['Change Password', 'Touch\u00a0ID Login']);

    // Found through tileButtons, since the notice lies over the menu and a plain query could miss
    // the tile.
    fireEvent.press(tileButtons()[1]);
    await settle();
    expect(screen.getByText('Turn on Touch\u00a0ID in your device settings')).toBeTruthy();
    expect(screen.getByText('You need to turn on Touch\u00a0ID in your device settings before you can turn on Touch\u00a0ID in this Zavik app.')).toBeTruthy();
  });

  it('the biometric tile of a stored kind opens its disable view', async () => {
    // The stored kind and the device's kind agree here, so the tile leads to the disable view and
    // not to the device settings.
    await openSettings(flags(true, false), { kinds: ['fingerprint'], stored: touchIdStored });

    fireEvent.press(screen.getByRole('button', { name: 'Touch\u00a0ID Login' }));
    await settle();
    await settle();

    expect(screen.getByText('Disable Touch\u00a0ID')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove Touch\u00a0ID' })).toBeTruthy();
  });

  it('coming back to the foreground shows the loader and rebuilds the tiles from fresh answers', async () => {
    const opened = await openSettings(flags(false, false), { kinds: ['fingerprint'] });
    expect(tiles()).toEqual(['Change Password']);

    // Changed while the old tiles are still showing; the new flags take effect with the next
    // request.
    opened.answer(flags(true, true));
    act(() => opened.lifecycle.moveTo(appLifecycle.AppLifecycleState.paused));
    // Going to the background starts no reload; the loader appears on resuming.
    expect(menu().queryByTestId('full-screen-loader')).toBeNull();
    act(() => opened.lifecycle.moveTo(appLifecycle.AppLifecycleState.resumed));
    // Checked before settle, because the answers that come in there take the loader away again.
    expect(menu().getByTestId('full-screen-loader')).toBeTruthy();
    await settle();
    await settle();

    expect(tiles()).toEqual(['Change Password', 'Log in Faster', 'Manage SMS Verification']);
    // One request from opening the menu and one from resuming; the pause added none.
    expect(opened.memory.requests.filter((request) => request.url.includes(userConfig))).toHaveLength(2);
  });

  it('refused biometrics end the loader with the error and "Try again", which reads the settings again', async () => {
    const refused = new Error('the service is not running');
    const { biometrics } = await openSettings(flags(true, false), { kinds: ['fingerprint'], arrange: (opened) => opened.biometrics.failWith(refused) });

    expect(menu().getByText('There has been an error. Please try again later.')).toBeTruthy();
    expect(menu().queryByTestId('full-screen-loader')).toBeNull();
    // Not even the password tile is shown, unlike when the flags go unanswered.
    expect(tiles()).toEqual([]);

    // The device has to work again before the retry, which otherwise would end in the same error.
    biometrics.failWith(null);
    fireEvent.press(menu().getByRole('button', { name: 'Try again' }));
    expect(menu().getByTestId('full-screen-loader')).toBeTruthy();
    await settle();
    await settle();
    expect(tiles()).toEqual(['Change Password', 'Log in Faster']);
  });

  it('a refused key-store read counts as no kind stored: the loader ends on the tiles', async () => {
    // A fingerprint is stored but cannot be read, so the tile is "Log in Faster" where a readable
    // store would give the Touch ID login.
    await openSettings(flags(true, false), { kinds: ['fingerprint'], stored: touchIdStored, arrange: ({ store }) => store.failWith(new Error('locked')) });

    expect(menu().queryByTestId('full-screen-loader')).toBeNull();
    expect(tiles()).toEqual(['Change Password', 'Log in Faster']);
  });
});
