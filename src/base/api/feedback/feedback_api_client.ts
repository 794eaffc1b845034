import { http, type HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { failureText } from '../../utils/failure_text';
import { noAnswerResponse } from '../no_answer';

/**
 * Sends the review prompt's rating and comment. It goes to the HTTP client directly, so a
 * 401 opens no session-expired message; a request that could not be sent answers 408 with
 * the body "{}".
 */
export class FeedbackAPIClient {
  constructor(
    readonly user: AuthUser,
    readonly rootUrl: string,
  ) {}

  /** The score goes with one digit after the point ("3.5", "4.0"). */
  async submitFeedback(comment: string, customerId: string, score: number): Promise<HttpResponse> {
    const fields: [string, string][] = [
      ['user_id', this.user.userId],
      ['customer_id', customerId],
      ['comment', comment],
      ['score', score.toFixed(1)],
    ];
    try {
      return await http().send({
        method: 'POST',
        url: `${this.rootUrl}/vapi/v1/mobile/app-feedback/`,
        headers: {
          authorization: `Token ${this.user.token}`,
          'content-type': 'application/x-www-form-urlencoded',
          accept: 'application/json',
        },
        // Percent-encoded as URI components, so "&", "=" and line breaks in the comment arrive intact.
        body: fields.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&'),
      });
    } catch (error) {
      console.log(`submitFeedback failed: ${failureText(error)}`);
      return noAnswerResponse();
    }
  }
}
