import { sendOr408 } from '../base/api/no_answer';
import { encodeUrlValue } from '../base/api/encode_url_value';
import type { AuthUser } from '../base/models/auth_user';
import { decodeJsonMap, JsonFormatError, type JsonMap } from '../base/models/json_fields';
import { formBody, http, type HttpHeaders, type HttpMethod, type HttpResponse } from '../platform/http';
import { langauageHeader } from './utils';

/**
 * How a call authorises: the temporary access token of a sign-in waiting for its second
 * factor ("Bearer"), the signed-in user's token ("Token"), or one of them by what the user
 * holds (settings: the temporary token while there is one; re-send: the user's token once
 * there is one).
 */
type Authorisation = 'bearer' | 'token' | 'settings' | 'resend';

interface Call {
  method: HttpMethod;
  path: string;
  /** Encoded as the request is built, so a value no address can carry answers 408 like any other failure. */
  query?: Record<string, string>;
  authorisation: Authorisation;
  contentType: 'form' | 'json';
  accept: boolean;
  acceptLanguage: boolean;
}

const contentTypes = { form: 'application/x-www-form-urlencoded', json: 'application/json' } as const;

const mfaPath = '/vapi/v1/accounts/mfa/';

/**
 * The second-factor calls of the web service. Each returns the raw answer, except
 * `retrieveSms`. They go to the HTTP client directly, so no answer ever opens the
 * session-expired message; a request that could not be built or sent answers 408 with
 * the body "{}".
 */
export class MFAAPIClient {
  constructor(readonly rootUrl: string) {}

  /** The code lifetimes per method ("results": "name", "expiry"); all methods, or the one named ("SMS"). */
  getSettings(user: AuthUser, name = ''): Promise<HttpResponse> {
    const query = name === '' ? undefined : { name };
    return this.send('getSettings', user, { method: 'GET', path: 'settings/', query, authorisation: 'settings', contentType: 'json', accept: true, acceptLanguage: false });
  }

  /** Puts the e-mail factor off; 200 carries the "access_token". */
  setMaybeLater(user: AuthUser): Promise<HttpResponse> {
    return this.send('setMaybeLater', user, post('maybe-later/', 'bearer', 'form', false));
  }

  /** Sets up the e-mail factor and sends its first code. */
  createEmail(user: AuthUser): Promise<HttpResponse> {
    return this.send('createEmail', user, post('create/email/', 'bearer', 'json'));
  }

  /** Sends a code to the confirmed address. */
  generateEmail(user: AuthUser): Promise<HttpResponse> {
    return this.send('generateEmail', user, post('generate-token/email/', 'bearer', 'form'));
  }

  reSendEmail(user: AuthUser): Promise<HttpResponse> {
    return this.send('reSendEmail', user, post('resend-token/email/', 'bearer', 'form'));
  }

  /** 200 carries the "access_token". */
  sendVerifyCode(user: AuthUser, code: string): Promise<HttpResponse> {
    return this.send('sendVerifyCode', user, post('verify-token/email/', 'bearer', 'form'), { mfa_code: code });
  }

  /** Sends a code to the mobile number already known. */
  generateAuthSMS(user: AuthUser): Promise<HttpResponse> {
    return this.send('generateAuthSMS', user, post('generate-token/mobile-sms/', 'bearer', 'json'));
  }

  /** 200 carries the "access_token". */
  verifyAuthSMS(user: AuthUser, code: string): Promise<HttpResponse> {
    return this.send('verifyAuthSMS', user, post('verify-token/mobile-sms/', 'bearer', 'form'), { mfa_code: code });
  }

  /** Registers a mobile number for the SMS factor; 201 when registered. */
  sendSMS(user: AuthUser, phoneNumber: string): Promise<HttpResponse> {
    return this.send('sendSMS', user, post('create/sms/', 'token', 'form'), { phone_number: phoneNumber });
  }

  /**
   * The registered number ("phone_number", "confirmed", "sender_name"). Fails for any
   * answer but 200, the 408 of no connection included, and for a 200 that is not an object.
   */
  async retrieveSms(user: AuthUser): Promise<JsonMap> {
    const response = await this.send('retrieveSms', user, {
      method: 'GET',
      path: 'retrieve/sms/',
      authorisation: 'token',
      contentType: 'form',
      accept: false,
      acceptLanguage: true,
    });
    if (response.status !== 200) throw new Error(`Failed to retrieve SMS data. Status code: ${response.status}`);
    const data = decodeJsonMap(response.body);
    if (data === null) throw new JsonFormatError('The SMS data is not a JSON object');
    return data;
  }

  /** Sends a code to the registered number; 201 when sent. */
  generateSMS(user: AuthUser): Promise<HttpResponse> {
    return this.send('generateSMS', user, post('generate-token/sms/', 'token', 'form'));
  }

  /** Confirms the registered number; 200 carries the "access_token". */
  validateSMS(user: AuthUser, code: string): Promise<HttpResponse> {
    return this.send('validateSMS', user, post('verify-token/sms/', 'token', 'form'), { mfa_code: code });
  }

  reSendSMS(user: AuthUser): Promise<HttpResponse> {
    return this.send('reSendSMS', user, post('resend-token/sms/', 'resend', 'form'));
  }

  /** Removes the SMS factor; 204 when removed. */
  deleteSMS(user: AuthUser): Promise<HttpResponse> {
    return this.send('deleteSMS', user, { method: 'DELETE', path: 'delete/sms/', authorisation: 'token', contentType: 'form', accept: true, acceptLanguage: false });
  }

  /** The device's trust cookie; 201 carries the "cookie". */
  createMFAGuid(user: AuthUser, biometric: boolean): Promise<HttpResponse> {
    return this.send('createMFAGuid', user, post('create-cookie/', 'token', 'form'), { biometric_login: biometric ? 'true' : 'false' });
  }

  private send(operation: string, user: AuthUser, call: Call, fields?: Record<string, string>): Promise<HttpResponse> {
    return sendOr408(
      () =>
        http().send({
          method: call.method,
          url: `${this.rootUrl}${mfaPath}${call.path}${queryOf(call.query)}`,
          headers: headersOf(user, call),
          body: fields === undefined ? undefined : formBody(fields),
        }),
      { logAs: operation },
    );
  }
}

function post(path: string, authorisation: Authorisation, contentType: Call['contentType'], acceptLanguage = true): Call {
  return { method: 'POST', path, authorisation, contentType, accept: true, acceptLanguage };
}

function queryOf(query: Record<string, string> | undefined): string {
  if (query === undefined) return '';
  return `?${Object.entries(query)
    .map(([name, value]) => `${encodeUrlValue(name)}=${encodeUrlValue(value)}`)
    .join('&')}`;
}

/** In the order authorisation, content type, accept, language. */
function headersOf(user: AuthUser, call: Call): HttpHeaders {
  const headers: HttpHeaders = { authorization: authorisationOf(user, call.authorisation), 'content-type': contentTypes[call.contentType] };
  if (call.accept) headers.accept = 'application/json';
  if (call.acceptLanguage) headers['accept-language'] = langauageHeader();
  return headers;
}

function authorisationOf(user: AuthUser, authorisation: Authorisation): string {
  const tempAccessToken = user.mfa?.tempAccessToken ?? '';
  const bearer = `Bearer ${tempAccessToken}`;
  const token = `Token ${user.token}`;
  switch (authorisation) {
    case 'bearer':
      return bearer;
    case 'token':
      return token;
    case 'settings':
      return tempAccessToken !== '' ? bearer : token;
    case 'resend':
      return user.token !== '' ? token : bearer;
  }
}
