import { CorvantaLocalizations } from '../base/locale/corvanta_localization';
import type { BuildContext } from '../base/provider/build_context';
import { failureText } from '../base/utils/failure_text';
import { CorvantaKeychain } from '../base/utils/keychain';
import { KeychainKeys } from '../base/utils/keychain_keys';
import { BiometricError, biometrics, type BiometricKind, type BiometricPrompt } from '../platform/biometrics';
import { deviceLocale } from '../platform/device_locale';
import type { HttpResponse } from '../platform/http';
import { MFABiometricTypes } from './constants/enum';

// Prompt results are shaped as server answers, so callers branch on them the same way.
function biometricResponse(status: number, body: string): HttpResponse {
  return { status, headers: {}, body };
}

const confirmed = () => biometricResponse(200, 'Biometrics setup');
const notRecognised = () => biometricResponse(401, 'Biometrics Not Recognised');
const turnedOff = () => biometricResponse(403, 'Biometrics turned off');
const unavailable = () => biometricResponse(403, 'Biometrics Cancelled');
const cancelled = () => biometricResponse(424, 'Biometrics Cancelled');
const notSetUp = () => biometricResponse(404, 'Face ID not setup');

/** The result of the last prompt `handleLogin` made in this process; none before the first. */
export let lastBiometricResponse: HttpResponse | null = null;

const storedNames: Record<string, MFABiometricTypes> = {
  fingerprint: MFABiometricTypes.fingerprint,
  face: MFABiometricTypes.face,
  android: MFABiometricTypes.android,
  none: MFABiometricTypes.none,
};

const storedTypeOfKind: Record<BiometricKind, MFABiometricTypes> = {
  face: MFABiometricTypes.face,
  fingerprint: MFABiometricTypes.fingerprint,
  // Face ID texts stand for iris too, so "iris" is never stored.
  iris: MFABiometricTypes.face,
  strong: MFABiometricTypes.android,
  weak: MFABiometricTypes.android,
};

/** The kind stored for biometric sign-in; `none` when there is none or it cannot be read. */
export async function getStoredBiometric(): Promise<MFABiometricTypes> {
  const stored = await CorvantaKeychain.get(KeychainKeys.biometricType);
  if (stored === null) return MFABiometricTypes.none;
  if (Object.prototype.hasOwnProperty.call(storedNames, stored)) return storedNames[stored];
  console.log('biometrics failed...');
  return MFABiometricTypes.none;
}

/** Whether biometric sign-in is on: a kind other than `none` is stored. */
export async function biometricsNotEmpty(): Promise<boolean> {
  return (await getStoredBiometric()) !== MFABiometricTypes.none;
}

/** The stored kind that stands for a device's kind: iris as `face`, Android's classes as `android`. */
export function biometricTypeOfKind(kind: BiometricKind): MFABiometricTypes {
  return storedTypeOfKind[kind];
}

/** Turns biometric sign-in on for the device's kind, stored by its member name. */
export async function saveBiometricType(kind: BiometricKind): Promise<void> {
  await CorvantaKeychain.put(KeychainKeys.biometricType, MFABiometricTypes[biometricTypeOfKind(kind)]);
}

/** The platform kind of a stored one; callers never pass `none`. */
export function getBiometricType(type: MFABiometricTypes): BiometricKind {
  if (type === MFABiometricTypes.face) return 'face';
  if (type === MFABiometricTypes.fingerprint) return 'fingerprint';
  return 'strong';
}

/** The platform kind named by a stored text; null for "none" or any text that names no kind. */
export function getBiometricTypeFromString(text: string): BiometricKind | null {
  if (text === 'fingerprint') return 'fingerprint';
  if (text === 'face') return 'face';
  if (text === 'android') return 'strong';
  return null;
}

/**
 * Starts removing the stored kind and the device's trust, in this order, none waiting for
 * the one before. Callers that go on at once leave the promise; one that reads the store
 * next awaits it, which resolves once all three are gone.
 */
export async function resetAllBiometrics(): Promise<void> {
  await Promise.all([
    CorvantaKeychain.remove(KeychainKeys.biometricType),
    CorvantaKeychain.remove(KeychainKeys.trustGuid),
    CorvantaKeychain.remove(KeychainKeys.trustDevice),
  ]);
}

/** The device offers biometrics and has some enrolled, but none is stored for sign-in yet. */
export async function needsToAskForBiometricPermission(): Promise<boolean> {
  const [supported, kinds, stored] = await Promise.all([
    biometrics().isDeviceSupported(),
    biometrics().availableKinds(),
    biometricsNotEmpty(),
  ]);
  return supported && kinds.length > 0 && !stored;
}

/** A kind is stored but nothing is enrolled any more (the user removed the fingerprints or face). */
export async function hasBiometricBeenDisabled(): Promise<boolean> {
  const [kinds, stored] = await Promise.all([biometrics().availableKinds(), biometricsNotEmpty()]);
  return kinds.length === 0 && stored;
}

/**
 * Shows the biometric prompt and gives its result as an answer: 200 confirmed, 401 not
 * recognised, 403 or 424 when biometrics cannot be used. With `useCache` the last sign-in
 * prompt's result is given instead, when there is one. It never fails.
 */
export async function requestBiometrics(context: BuildContext, { useCache = false }: { useCache?: boolean } = {}): Promise<HttpResponse> {
  if (useCache && lastBiometricResponse) return lastBiometricResponse;
  try {
    const device = biometrics();
    if ((await device.availableKinds()).length === 0) return turnedOff();
    return (await device.authenticate(biometricPrompt(context))) ? confirmed() : notRecognised();
  } catch (error) {
    if (error instanceof BiometricError) {
      if (error.code !== 'NotAvailable') return turnedOff();
      return error.message.includes('is not available') ? unavailable() : cancelled();
    }
    console.log(`ERR ${failureText(error)}`);
    return turnedOff();
  }
}

/** The biometric gate of a sign-in: 404 without a prompt when no kind is stored, else a fresh prompt. */
export async function handleLogin(context: BuildContext): Promise<HttpResponse> {
  if ((await CorvantaKeychain.get(KeychainKeys.biometricType)) === null) return notSetUp();
  lastBiometricResponse = await requestBiometrics(context);
  return lastBiometricResponse;
}

export type BiometricConfig = Record<'title' | 'iconPath' | 'logoPath' | 'name' | 'notFound', string>;

/** The texts and pictures (asset paths) that present a biometric kind. */
export function getBiometricConfig(kind: BiometricKind, context: BuildContext): BiometricConfig {
  const texts = CorvantaLocalizations.of(context);
  switch (kind) {
    case 'face':
      return {
        title: texts.keyWithDefault('Face\u00a0ID Login'),
        iconPath: 'assets/face_id_ios.svg',
        logoPath: 'assets/face_id.svg',
        name: texts.keyWithDefault('Face\u00a0ID'),
        notFound: texts.keyWithDefault('We cannot find your Face\u00a0ID'),
      };
    case 'fingerprint':
      return {
        title: texts.touchIdLogin,
        iconPath: 'assets/touch-id.svg',
        logoPath: 'assets/touch_id_blue.svg',
        name: texts.touchID,
        notFound: texts.touchIDNotFound,
      };
    case 'iris':
      return {
        title: texts.faceIdLogin,
        iconPath: 'assets/face_id_ios.svg',
        logoPath: 'assets/face_id_ios.svg',
        name: texts.faceID,
        notFound: texts.faceIDNotFound,
      };
    case 'strong':
    case 'weak':
      return {
        title: texts.faceFingerprintUnlock,
        iconPath: 'assets/multi-unlock.svg',
        logoPath: 'assets/android_biometrics_blue.svg',
        name: texts.keyWithDefault('Face/Fingerprint Unlock'),
        notFound: texts.biometricsNotFound,
      };
  }
}

function biometricPrompt(context: BuildContext): BiometricPrompt {
  const texts = CorvantaLocalizations.of(context);
  return {
    reason: texts.weNeedToVerifyThisIsYou,
    android: {
      signInTitle: texts.biometricRequired,
      hint: texts.verifyIdentity,
      notRecognized: texts.notRecognizedTryAgain,
      success: texts.success,
      deviceCredentialsRequiredTitle: texts.deviceCredentialsRequired,
      deviceCredentialsSetupDescription: texts.biometricAuthenticationIsNotSetUpOnYourDevice,
      cancelButton: texts.cancel,
    },
    fallbackTitle: '',
    useErrorDialogs: false,
    stickyAuth: false,
    sensitiveTransaction: true,
    biometricOnly: true,
  };
}

/**
 * The "accept-language" of the multi-factor calls: the platform locale name up to its
 * first "_", in lower case, with Norwegian ("nb", "no") sent as "nn".
 */
export function langauageHeader(): string {
  const language = deviceLocale().current().name.split('_')[0].toLowerCase();
  return language === 'nb' || language === 'no' ? 'nn' : language;
}
