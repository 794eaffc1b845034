import { adapterSlot } from '../adapter_slot';

/** The biometric kinds a device reports: by sensor, or Android's classes of strength. */
export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** Why a prompt could not run, as the platform reports it. */
export type BiometricErrorCode = 'NotAvailable' | 'NotEnrolled' | 'LockedOut' | 'PasscodeNotSet' | 'Failed';

/** A platform's refusal to run a prompt; a prompt the user declines is no error. */
export class BiometricError extends Error {
  override name = 'BiometricError';

  constructor(
    readonly code: BiometricErrorCode,
    message: string,
  ) {
    super(message);
  }
}

/** The texts and options of one prompt. */
export interface BiometricPrompt {
  /** Why the app asks, shown in the prompt. */
  reason: string;
  android: {
    signInTitle: string;
    hint: string;
    notRecognized: string;
    success: string;
    deviceCredentialsRequiredTitle: string;
    deviceCredentialsSetupDescription: string;
    cancelButton: string;
  };
  /** The label of the passcode fallback; "" offers none. */
  fallbackTitle: string;
  /** Let the platform show its own error dialogs (where it offers them). */
  useErrorDialogs: boolean;
  /** Keep the prompt through the app going to the background. */
  stickyAuth: boolean;
  /** Ask for an explicit confirmation after a passive biometric (a face). */
  sensitiveTransaction: boolean;
  /** Biometrics only: no PIN, pattern or password in their place. */
  biometricOnly: boolean;
}

/** The device's biometric authentication. */
export interface BiometricsAdapter {
  /** Whether the device can authenticate biometrically at all. */
  isDeviceSupported(): Promise<boolean>;
  /** The kinds enrolled now, strongest first; empty when nothing is enrolled. */
  availableKinds(): Promise<BiometricKind[]>;
  /**
   * Shows the prompt: true when the user was recognised, false when the prompt ended
   * otherwise (cancelled, not recognised). Rejects with a `BiometricError` when the
   * platform cannot run it.
   */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

const slot = adapterSlot<BiometricsAdapter>('biometrics');

export const install = slot.install;
export const biometrics = slot.current;
