import { http, type HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { failureText } from '../../utils/failure_text';
import { noAnswerResponse } from '../no_answer';
import { logWithDevDetail } from '../../utils/dev_log';

/**
 * Ends the session on the web service. It goes to the HTTP client directly, so its 401
 * never opens the session-expired message; a request that could not be sent answers 408
 * with the body "{}".
 */
export class LoginAPIClient {
  constructor(
    readonly user: AuthUser,
    readonly rootUrl: string,
  ) {}

  async logOut(): Promise<HttpResponse> {
    try {
      const response = await http().send({
        method: 'GET',
        url: `${this.rootUrl}/vapi/v1/accounts/users/logout/`,
        headers: { authorization: `Token ${this.user.token}`, 'tarvex-app': 'android' },
      });
      logWithDevDetail(`logOut: ${response.status}`, response.body);
      return response;
    } catch (error) {
      console.log(`logOut failed: ${failureText(error)}`);
      return noAnswerResponse();
    }
  }
}
