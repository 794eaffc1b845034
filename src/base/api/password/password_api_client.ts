import { formBody, type HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { encodeUrlValue } from '../encode_url_value';
import { sendOr408 } from '../no_answer';
import { put } from '../request_helpers';

/**
 * Changes the signed-in user's password. The web service checks the rules and answers 400
 * with its messages by field; a 401 or 403 also opens the session-expired message, and a
 * request that could not be sent answers 408 with the body "{}".
 */
export class PasswordApiClient {
  constructor(
    readonly user: AuthUser,
    readonly rootUrl: string,
  ) {}

  /** The three texts go as typed, form-encoded in this order. */
  changePassword(oldPassword: string, newPassword: string, newPasswordRepeated: string): Promise<HttpResponse> {
    return sendOr408(
      () =>
        put(
          `${this.rootUrl}/vapi/v1/accounts/users/change-password/${encodeUrlValue(this.user.userId)}/`,
          {
            authorization: `Token ${this.user.token}`,
            'content-type': 'application/x-www-form-urlencoded',
            accept: 'application/json',
          },
          formBody({ old_password: oldPassword, new_password_1: newPassword, new_password_2: newPasswordRepeated }),
        ),
      { logAs: 'changePassword' },
    );
  }
}
