import { IAppConfigurationProvider } from '../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../base/interfaces/i_user_settings_provider';
import type { BuildContext } from '../base/provider/build_context';
import { CorvantaKeychain } from '../base/utils/keychain';
import { KeychainKeys } from '../base/utils/keychain_keys';
import { biometrics, type BiometricKind } from '../platform/biometrics';
import { MFAAuth } from './mfa_auth';
import { requestBiometrics, saveBiometricType } from './utils';

/** How an attempt ended: the prompt refused, nothing enrolled after it, no trust cookie, or on with this kind. */
export type BiometricEnabling =
  | { outcome: 'refused' }
  | { outcome: 'noBiometrics' }
  | { outcome: 'noCookie' }
  | { outcome: 'enabled'; kind: BiometricKind };

/**
 * Turns biometric sign-in on for this device, the one way every screen does: a fresh
 * biometric prompt must succeed and the web service must hand over the trust cookie before
 * the device's first kind and the trust marker are stored. Nothing is stored otherwise.
 */
export async function enableBiometricSignIn(context: BuildContext): Promise<BiometricEnabling> {
  if ((await requestBiometrics(context)).status !== 200) return { outcome: 'refused' };
  const kinds = await biometrics().availableKinds();
  if (kinds.length === 0) return { outcome: 'noBiometrics' };
  const user = context.read(IUserSettingsProvider).user;
  if (!user) return { outcome: 'noCookie' };
  const trusted = await new Promise<boolean>((resolve) => {
    MFAAuth.fetchMFAGuid(
      () => resolve(true),
      () => resolve(false),
      user,
      { rootUrl: context.read(IAppConfigurationProvider).rootUrl, biometric: true },
    ).catch(() => resolve(false));
  });
  if (!trusted) return { outcome: 'noCookie' };
  await saveBiometricType(kinds[0]);
  await CorvantaKeychain.put(KeychainKeys.trustDevice, '1');
  return { outcome: 'enabled', kind: kinds[0] };
}
