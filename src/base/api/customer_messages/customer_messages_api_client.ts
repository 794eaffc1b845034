import { http, type HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import type { BaseUser } from '../../models/base_user';
import { encodeUrlValue } from '../encode_url_value';
import { sendOr408 } from '../no_answer';

/**
 * The customer messages of the web service. The list goes to the HTTP client directly, so
 * a 401 or 403 opens no session-expired message; a request that could not be sent answers
 * 408 with the body "{}".
 */
export class CustomerMessagesAPIClient {
  constructor(
    /** Whose token the requests carry. */
    readonly user: AuthUser,
    readonly rootUrl: string,
  ) {}

  /** The messages of the session user's customer; the answer's "results" lists them. */
  getMessages(user: BaseUser): Promise<HttpResponse> {
    return sendOr408(
      () =>
        http().send({
          method: 'GET',
          url: `${this.rootUrl}/vapi/v1/messages/customer-messages/?customer=${encodeUrlValue(user.customerID)}`,
          headers: {
            authorization: `Token ${this.user.token}`,
            'content-type': 'application/x-www-form-urlencoded',
          },
        }),
      { logAs: 'getMessages' },
    );
  }
}
