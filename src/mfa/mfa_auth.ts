import type { AuthUser } from '../base/models/auth_user';
import { decodeJsonMap } from '../base/models/json_fields';
import { CorvantaKeychain } from '../base/utils/keychain';
import { KeychainKeys } from '../base/utils/keychain_keys';
import { MFAAPIClient } from './mfa_api_client';

/** Trusting this device, shared by the trust step of the second-factor flow and the biometric screens. */
export const MFAAuth = {
  /**
   * Asks the web service for the device's trust cookie (`biometric`: whether it is for
   * biometric sign-in) and, on 201, keeps it and marks the device trusted before
   * `onSuccess`. Any other answer calls `onFailure`, and so does a 201 without a cookie,
   * which would leave the device marked trusted with nothing to prove it.
   */
  async fetchMFAGuid(
    onSuccess: () => void,
    onFailure: () => void,
    user: AuthUser,
    { rootUrl, biometric }: { rootUrl: string; biometric: boolean },
  ): Promise<void> {
    const response = await new MFAAPIClient(rootUrl).createMFAGuid(user, biometric);
    const cookie = response.status === 201 ? decodeJsonMap(response.body)?.cookie : undefined;
    if (typeof cookie !== 'string' || cookie === '') {
      onFailure();
      return;
    }
    await CorvantaKeychain.put(KeychainKeys.trustGuid, cookie);
    await CorvantaKeychain.put(KeychainKeys.trustDevice, '1');
    onSuccess();
  },
};
