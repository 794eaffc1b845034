import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { sendOr408 } from '../no_answer';
import { post } from '../request_helpers';

/** The channel word of the request path: the provider's case system, or e-mail to a white-label brand's desk. */
export type ContactChannel = 'salesforce' | 'email';

/** How long a service request waits for its answer. */
export const contactTimeoutMs = 10_000;

/** The request client of the service-request forms, made for each submission. */
export class ContactAPI {
  constructor(readonly rootUrl: string) {}

  /**
   * Sends one form's values as a JSON object: who sends it first, the requester's full name
   * in place of the two name fields, then the form's other fields in their order. It never
   * fails: no connection, or no answer within 10 s, answers 408 with "{}"; a later answer is
   * dropped by the transport.
   */
  submitForm(user: AuthUser, channel: ContactChannel, fields: ReadonlyMap<string, string>, formType: string, customerId: string): Promise<HttpResponse> {
    const body: Record<string, string> = {
      created_by: 'talvero',
      user: user.userId,
      customer: customerId,
      contact_form_type: formType,
      name: `${fields.get('first_name') ?? ''} ${fields.get('last_name') ?? ''}`,
    };
    for (const [key, value] of fields) {
      if (key !== 'first_name' && key !== 'last_name' && !(key in body)) body[key] = value;
    }
    const headers = {
      authorization: `Token ${user.token}`,
      'content-type': 'application/json',
      accept: 'application/json',
      'tarvex-app': 'android',
      'tarvex-section': 'contact-form',
    };
    return sendOr408(() => post(`${this.rootUrl}/vapi/v2/contacts/contactus/${channel}/`, headers, JSON.stringify(body), { timeoutMs: contactTimeoutMs }), {
      logAs: 'submitForm',
    });
  }
}
