/*
 * Pins the biometric helpers around sign-in: how a prompt's ending becomes a status and text, when
 * sign-in prompts at all, how a kind is stored and read back, and what is shown for it. The
 * helpers take no device or store as argument, so the device function installs in-memory versions
 * of both as the platform's before a helper is called. What they return is then compared with the
 * prompts the adapter recorded and the values left in the store. lastBiometricResponse is module
 * state that outlives a single test.
 */
import { CorvantaLocalizations } from '../../base/locale/corvanta_localization';
import { Scope } from '../../base/provider/build_context';
import { valueProvider } from '../../base/provider/provider_entry';
import { KeychainKeys } from '../../base/utils/keychain_keys';
import * as biometrics from '../../platform/biometrics';
import { BiometricError, type BiometricKind } from '../../platform/biometrics';
import { MemoryBiometrics, type PromptOutcome } from '../../platform/biometrics/memory';
import * as secureStore from '../../platform/secure_store';
import { MemorySecureStore } from '../../platform/secure_store/memory';
import { MFABiometricTypes } from '../constants/enum';
import * as utils from '../utils';
import {
  biometricsNotEmpty,
  getBiometricConfig,
  getBiometricType,
  getBiometricTypeFromString,
  getStoredBiometric,
  handleLogin,
  hasBiometricBeenDisabled,
  needsToAskForBiometricPermission,
  requestBiometrics,
  resetAllBiometrics,
  saveBiometricType,
} from '../utils';

/**
 * The scope through which the helpers find their localized texts. It is fixed to English, so the
 * English wording expected below does not depend on the machine.
 */
const texts = new Scope(null, [valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' }))]);
/**
 * The expected names join "Face" or "Touch" and "ID" with a non-breaking space. An ordinary space
 * looks the same in an editor but would fail the comparison.
 */
const nbsp = '\u00a0';

/**
 * Must run before the helper under test, since it replaces the installed adapters. An option left
 * out is passed on as undefined, and the tests below show that such a device does prompt. Without
 * a stored kind the key is absent from the store instead of holding undefined.
 */
function device(options: { supported?: boolean; kinds?: BiometricKind[]; stored?: string } = {}) {
  const adapter = new MemoryBiometrics({ supported: options.supported, kinds: options.kinds });
  biometrics.install(adapter);
  const store = new MemorySecureStore(options.stored === undefined ? {} : { [KeychainKeys.biometricType]: options.stored });
  secureStore.install(store);
  return { adapter, store };
}

/**
 * Names of the enum members, not their values, so test titles stay readable and a row is turned
 * into its value by MFABiometricTypes[member].
 */
type Member = keyof typeof MFABiometricTypes;

/**
 * The helpers' results are compared whole, so the empty headers belong to the expected answer.
 */
const answer = (status: number, body: string) => ({ status, headers: {}, body });

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

describe('the biometric prompt', () => {
  // Both "NotAvailable" rows have the same code and body; only the message decides between 403 and
  // 424. The 424 message also contains "not available", so a looser match on those two words would
  // turn it into a 403.
  it.each<{ ending: string; outcome: PromptOutcome; status: number; body: string }>([
    { ending: 'a confirmed prompt', outcome: true, status: 200, body: 'Biometrics setup' },
    { ending: 'a prompt ended unconfirmed', outcome: false, status: 401, body: 'Biometrics Not Recognised' },
    {
      ending: '"NotAvailable" saying it is not available',
      outcome: new BiometricError('NotAvailable', 'Biometry is not available.'),
      status: 403,
      body: 'Biometrics Cancelled',
    },
    {
      ending: '"NotAvailable" saying anything else',
      outcome: new BiometricError('NotAvailable', 'Security credentials not available'),
      status: 424,
      body: 'Biometrics Cancelled',
    },
    { ending: 'another platform error', outcome: new BiometricError('LockedOut', 'Too many attempts'), status: 403, body: 'Biometrics turned off' },
    { ending: 'any other error', outcome: new TypeError('prompt failed'), status: 403, body: 'Biometrics turned off' },
  ])('answers $ending with $status "$body"', async ({ outcome, status, body }) => {
    const { adapter } = device();
    adapter.answerPrompts(outcome);

    // Even when the prompt throws, the promise resolves: callers have to look at the status and
    // cannot rely on a catch.
    await expect(requestBiometrics(texts)).resolves.toEqual(answer(status, body));
    expect(adapter.prompts).toHaveLength(1);
  });

  it('logs an error that is no platform error', async () => {
    device().adapter.answerPrompts(new TypeError('prompt failed'));
    await requestBiometrics(texts);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^ERR/));
  });

  it('answers 403 without a prompt when nothing is enrolled', async () => {
    const { adapter } = device({ kinds: [] });

    await expect(requestBiometrics(texts)).resolves.toEqual(answer(403, 'Biometrics turned off'));
    // Status and text equal those of a platform error, so the empty prompt list is what shows that
    // nobody was asked.
    expect(adapter.prompts).toEqual([]);
  });

  it('asks with the reason and the Android texts, biometrics only, without the platform dialogs', async () => {
    const { adapter } = device();
    await requestBiometrics(texts);

    // Compares the whole request, so adding, dropping or changing any option or text shows up
    // here, including the restriction to biometrics.
    expect(adapter.prompts[0]).toEqual({
      reason: 'We need to verify this is you',
      android: {
        signInTitle: 'Biometric required',
        hint: 'Verify identity',
        notRecognized: 'Not recognized. Try again.',
        success: 'Success',
        deviceCredentialsRequiredTitle: 'Device credentials required',
        deviceCredentialsSetupDescription:
          'Biometric authentication is not set up on your device. Go to "Settings > Security" to add biometric authentication.',
        cancelButton: 'Cancel',
      },
      fallbackTitle: '',
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: true,
    });
  });
});

describe('the biometric gate of a sign-in', () => {
  it('answers 404 without a prompt when no kind is stored, and keeps the last result as it was', async () => {
    const { adapter } = device();
    // An earlier test may have left a result here, so the check is that the same object remains,
    // not that there is none.
    const before = utils.lastBiometricResponse;

    await expect(handleLogin(texts)).resolves.toEqual(answer(404, 'Face ID not setup'));
    expect(adapter.prompts).toEqual([]);
    expect(utils.lastBiometricResponse).toBe(before);
  });

  it('prompts when a kind is stored and keeps the result, which the cached prompt then gives without asking', async () => {
    const { adapter } = device({ stored: 'android' });
    // The sequence is a refusal (401), then a confirmation (200), each replacing the kept result.
    // The cached request then returns the confirmed object itself and the prompt count stays at 2.
    adapter.answerPrompts(false);
    const first = await handleLogin(texts);
    expect(first).toEqual(answer(401, 'Biometrics Not Recognised'));
    expect(utils.lastBiometricResponse).toBe(first);

    adapter.answerPrompts(true);
    const confirmed = await handleLogin(texts);
    expect(confirmed.status).toBe(200);
    expect(utils.lastBiometricResponse).toBe(confirmed);
    expect(adapter.prompts).toHaveLength(2);

    await expect(requestBiometrics(texts, { useCache: true })).resolves.toBe(confirmed);
    expect(adapter.prompts).toHaveLength(2);
    // Without the cache every request prompts.
    adapter.answerPrompts(false);
    await expect(requestBiometrics(texts)).resolves.toEqual(answer(401, 'Biometrics Not Recognised'));
    // The direct request ended in 401, yet the confirmed result is still kept: here it was
    // handleLogin that updated it, not requestBiometrics on its own.
    expect(utils.lastBiometricResponse).toBe(confirmed);
  });
});

describe('the stored biometric kind', () => {
  // A missing value and a stored "none" are equivalent: both read as the member none and leave
  // biometric sign-in off.
  it.each<{ stored: string | undefined; member: Member; on: boolean }>([
    { stored: undefined, member: 'none', on: false },
    { stored: 'face', member: 'face', on: true },
    { stored: 'fingerprint', member: 'fingerprint', on: true },
    { stored: 'android', member: 'android', on: true },
    { stored: 'none', member: 'none', on: false },
  ])('reads the stored $stored as $member (biometric sign-in on: $on)', async ({ stored, member, on }) => {
    device({ stored });
    await expect(getStoredBiometric()).resolves.toBe(MFABiometricTypes[member]);
    await expect(biometricsNotEmpty()).resolves.toBe(on);
  });

  // Plain objects inherit "constructor", so a bare lookup by name would find something that is no
  // member. "1" would do the same in a numeric enum, which also maps its values back to names.
  it.each(['iris', '1', 'constructor'])('logs a stored %p that names no kind and reads it as none', async (stored) => {
    device({ stored });
    await expect(getStoredBiometric()).resolves.toBe(MFABiometricTypes.none);
    expect(logged).toHaveBeenCalledWith('biometrics failed...');
  });

  // Saving loses detail: iris is kept as "face", and both strong and weak as "android". Since
  // "android" maps back to strong in the tables below, a weak kind does not survive the round
  // trip.
  it.each<[BiometricKind, string]>([
    ['face', 'face'],
    ['fingerprint', 'fingerprint'],
    ['iris', 'face'],
    ['strong', 'android'],
    ['weak', 'android'],
  ])('saves the kind %s as %p', async (kind, stored) => {
    const { store } = device();
    await saveBiometricType(kind);
    expect(store.values.get(KeychainKeys.biometricType)).toBe(stored);
  });

  it.each<[Member, BiometricKind]>([
    ['face', 'face'],
    ['fingerprint', 'fingerprint'],
    ['android', 'strong'],
  ])('maps the member %s to the platform kind %p', (member, kind) => {
    expect(getBiometricType(MFABiometricTypes[member])).toBe(kind);
  });

  // The texts are the stored names, not platform kinds. So "iris" gives null here although it is a
  // valid kind to save, because saving writes it as "face".
  it.each<[string, BiometricKind | null]>([
    ['fingerprint', 'fingerprint'],
    ['face', 'face'],
    ['android', 'strong'],
    ['none', null],
    ['iris', null],
    ['', null],
  ])('maps the text %p to the platform kind %p', (text, kind) => {
    expect(getBiometricTypeFromString(text)).toBe(kind);
  });

  it('is removed with the device trust by a reset, leaving the credentials', async () => {
    const { store } = device({ stored: 'face' });
    store.values.set(KeychainKeys.trustGuid, 'guid-1');
    store.values.set(KeychainKeys.trustDevice, '1');
    store.values.set(KeychainKeys.username, 'demo@zavik.test');
    store.values.set(KeychainKeys.password, 'Demo-Fleet-2026');

    await resetAllBiometrics();
    // Gives promise callbacks that are still queued one more turn before the store is read.
    await Promise.resolve();

    // Comparing the complete key list proves that the kind, the trust cookie and the trust flag
    // are all gone. Both sides are sorted, so insertion order does not matter.
    expect([...store.values.keys()].sort()).toEqual([KeychainKeys.password, KeychainKeys.username].sort());
  });
});

describe('the device checks', () => {
  // The two answers are opposites of one comparison. Asking needs something enrolled and nothing
  // stored, as with strong alone; disabled needs a stored kind with nothing enrolled, as with
  // "fingerprint" and an empty list. When both or neither are present, both answers are false.
  it.each<{ device: string; supported: boolean; kinds: BiometricKind[]; stored?: string; ask: boolean; disabled: boolean }>([
    { device: 'enrolled, nothing stored', supported: true, kinds: ['strong'], ask: true, disabled: false },
    { device: 'enrolled, a kind stored', supported: true, kinds: ['strong'], stored: 'android', ask: false, disabled: false },
    { device: 'enrolment removed after enabling', supported: true, kinds: [], stored: 'fingerprint', ask: false, disabled: true },
    { device: 'nothing enrolled, nothing stored', supported: true, kinds: [], ask: false, disabled: false },
    { device: 'without biometric support', supported: false, kinds: [], ask: false, disabled: false },
  ])('$device: asks to enable $ask, disabled $disabled', async ({ supported, kinds, stored, ask, disabled }) => {
    // The row's own device text is left out of the destructuring above, as it would hide the
    // helper called here.
    device({ supported, kinds, stored });
    await expect(needsToAskForBiometricPermission()).resolves.toBe(ask);
    await expect(hasBiometricBeenDisabled()).resolves.toBe(disabled);
  });
});

describe('the texts and pictures of a kind', () => {
  // Iris borrows the face texts but not its logo: it uses face_id_ios.svg for both pictures, where
  // face has face_id.svg as logo. Strong and weak share one entry, built by the map at the end.
  it.each<[BiometricKind, Record<string, string>]>([
    [
      'face',
      {
        title: `Face${nbsp}ID Login`,
        iconPath: 'assets/face_id_ios.svg',
        logoPath: 'assets/face_id.svg',
        name: `Face${nbsp}ID`,
        notFound: `We cannot find your Face${nbsp}ID`,
      },
    ],
    [
      'fingerprint',
      {
        title: `Touch${nbsp}ID Login`,
        iconPath: 'assets/touch-id.svg',
        logoPath: 'assets/touch_id_blue.svg',
        name: `Touch${nbsp}ID`,
        notFound: `We cannot find your Touch${nbsp}ID`,
      },
    ],
    [
      'iris',
      {
        title: `Face${nbsp}ID Login`,
        iconPath: 'assets/face_id_ios.svg',
        logoPath: 'assets/face_id_ios.svg',
        name: `Face${nbsp}ID`,
        notFound: `We cannot find your Face${nbsp}ID`,
      },
    ],
    ...(['strong', 'weak'] as const).map((kind): [BiometricKind, Record<string, string>] => [
      kind,
      {
        title: 'Face/Fingerprint Unlock',
        iconPath: 'assets/multi-unlock.svg',
        logoPath: 'assets/android_biometrics_blue.svg',
        name: 'Face/Fingerprint Unlock',
        notFound: 'We cannot find your Face/Fingerprint Unlock',
      },
    ]),
  ])('presents %s', (kind, config) => {
    expect(getBiometricConfig(kind, texts)).toEqual(config);
  });
});
