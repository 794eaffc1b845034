import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { sendOr408 } from '../no_answer';
import { post } from '../request_helpers';

/**
 * The telematics alerts calls of one user and customer. Each returns the raw answer (a 401
 * or 403 also opens the session-expired message); a request that could not be sent answers
 * 408 with the body "{}".
 */
export class AlertsAPIClient {
  constructor(
    readonly user: AuthUser,
    /** The customer's id, which the alerts service calls the customer surrogate id. */
    readonly customerSurrId: string,
    readonly rootUrl: string,
    /** The app identifier the web service knows the app by. */
    readonly bundleId: string,
  ) {}

  /** Registers this device's push token for the user and customer; 200 means registered. */
  sendToken(token: string): Promise<HttpResponse> {
    return sendOr408(
      () =>
        post(`${this.rootUrl}/vapi/v2/telematics/alerts/token/`, this.headers(), {
          user_id: this.user.userId,
          bundle_id: this.bundleId,
          customer_surr_id: this.customerSurrId,
          push_token: token,
        }),
      { logAs: 'sendToken' },
    );
  }

  private headers() {
    return {
      authorization: `Token ${this.user.token}`,
      'content-type': 'application/x-www-form-urlencoded',
      accept: 'application/json',
    };
  }
}
