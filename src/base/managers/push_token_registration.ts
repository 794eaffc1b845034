import { pushMessaging } from '../../platform/push_messaging';
import { AlertsAPIClient } from '../api/alerts/alerts_api_client';
import type { AuthUser } from '../models/auth_user';
import { isBaseUser } from '../models/base_user';
import { CorvantaKeychain } from '../utils/keychain';
import { KeychainKeys } from '../utils/keychain_keys';
import { failureText } from '../utils/failure_text';

/** The permission without which the alerts service gets no push token. */
const alertsPermission = 'can_access_talvero';

/**
 * Registers this device's push token with the alerts service for the user and customer,
 * unless the token last registered for them is the same one or the user may not use the
 * telematics service. The token is kept only once the service answered 200, so a refused
 * or failed registration is tried again at the next menu start.
 */
export async function registerPushToken(user: AuthUser, rootUrl: string, bundleId: string): Promise<void> {
  let token: string | null;
  try {
    token = await pushMessaging().getToken();
  } catch (error) {
    console.log(`registerPushToken: no push token: ${failureText(error)}`);
    return;
  }
  if (!token) return;

  const customerId = isBaseUser(user) ? user.customerID : '';
  const key = KeychainKeys.pushToken(customerId, user.userId);
  const stored = await CorvantaKeychain.get(key);
  const allowed = isBaseUser(user) && user.permissions.includes(alertsPermission);
  if (stored === token || !allowed) return;

  const response = await new AlertsAPIClient(user, customerId, rootUrl, bundleId).sendToken(token);
  if (response.status === 200) void CorvantaKeychain.put(key, token);
}
