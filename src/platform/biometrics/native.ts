import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricError, type BiometricKind, type BiometricsAdapter } from './index';

// Prompt endings that mean the user did not confirm, rather than that the platform failed.
const notConfirmed = new Set<LocalAuthentication.LocalAuthenticationError>([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'authentication_failed',
  'user_fallback',
  'timeout',
]);

/**
 * Android's biometric prompt through expo-local-authentication. Android reports what is
 * enrolled by class of strength rather than by sensor, so the kinds are "strong" and "weak".
 */
export function createNativeBiometrics(): BiometricsAdapter {
  return {
    isDeviceSupported: () => LocalAuthentication.hasHardwareAsync(),
    availableKinds: async () => {
      if (!(await LocalAuthentication.isEnrolledAsync())) return [];
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      const kinds: BiometricKind[] = [];
      if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG) kinds.push('strong', 'weak');
      else if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push('weak');
      return kinds;
    },
    authenticate: async (prompt) => {
      // The platform's own error dialogs and sticky prompts are not offered by this library:
      // errors come back to the caller and a prompt ends when the app leaves the foreground.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: prompt.android.signInTitle,
        promptSubtitle: prompt.android.hint,
        promptDescription: prompt.reason,
        cancelLabel: prompt.android.cancelButton,
        disableDeviceFallback: prompt.biometricOnly,
        requireConfirmation: prompt.sensitiveTransaction,
        biometricsSecurityLevel: 'weak',
        fallbackLabel: prompt.fallbackTitle,
      });
      if (result.success) return true;
      if (notConfirmed.has(result.error)) return false;
      throw platformError(result.error, result.warning);
    },
  };
}

function platformError(error: LocalAuthentication.LocalAuthenticationError, warning: string | undefined): BiometricError {
  switch (error) {
    case 'not_available':
      return new BiometricError('NotAvailable', warning ?? 'Biometric authentication is not available on this device');
    case 'not_enrolled':
      return new BiometricError('NotEnrolled', warning ?? 'No biometrics are enrolled on this device');
    case 'lockout':
      return new BiometricError('LockedOut', warning ?? 'Too many attempts; biometrics are locked for now');
    case 'passcode_not_set':
      return new BiometricError('PasscodeNotSet', warning ?? 'The device has no screen lock');
    default:
      return new BiometricError('Failed', warning ?? `Biometric authentication failed (${error})`);
  }
}
