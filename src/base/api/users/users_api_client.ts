import type { HttpHeaders, HttpResponse } from '../../../platform/http';
import { deviceLocale } from '../../../platform/device_locale';
import { encodeUrlValue } from '../encode_url_value';
import { sendOr408 } from '../no_answer';
import { get, post } from '../request_helpers';

/**
 * The user, customer, system-constant, marketing-link and password-reset calls. Each
 * returns the raw answer (a 401 or 403 also opens the session-expired message); a request
 * that could not be sent answers 408 with the body "{}".
 */
export class UsersAPIClient {
  constructor(
    readonly token: string,
    readonly userId: string,
    readonly rootUrl: string,
  ) {}

  /** The user's configuration, limited to the given fields. */
  fetchUserConfig(fields: readonly string[]): Promise<HttpResponse> {
    return sendOr408(
      () => get(`${this.rootUrl}/vapi/v2/accounts/users/users/${encodeUrlValue(this.userId)}/?fields=${fields.map(encodeUrlValue).join(',')}`, this.authorization()),
      { logAs: 'fetchUserConfig' },
    );
  }

  /** A customer's configuration with the user's permissions on it. */
  fetchCustomerConfig(customerId: string): Promise<HttpResponse> {
    return sendOr408(
      () => get(`${this.rootUrl}/vapi/v1/customers/customers/${encodeUrlValue(customerId)}?extended_data=true`, this.authorization()),
      { logAs: 'fetchCustomerConfig' },
    );
  }

  /** The system constants of one section of the app ("telematics", "live map"). */
  getConfig(section: string): Promise<HttpResponse> {
    return sendOr408(() =>
      get(`${this.rootUrl}/vapi/v2/system/constants/`, {
        ...this.authorization(),
        'tarvex-app': 'android',
        'tarvex-section': section,
      }),
    );
  }

  /** The marketing links of a country; the language only when one is given. */
  getUrlGetCall(countryCode: string, languageCode?: string | null): Promise<HttpResponse> {
    return sendOr408(() => {
      const language = languageCode != null && languageCode.trim() !== '' ? `&language_code=${encodeUrlValue(languageCode)}` : '';
      return get(`${this.rootUrl}/api/marketing-link/?country_code=${encodeUrlValue(countryCode)}${language}`, this.authorization());
    });
  }

  /** Has the web service e-mail the user a new password-reset link. */
  resetPassword(): Promise<HttpResponse> {
    return sendOr408(
      () =>
        post(
          `${this.rootUrl}/vapi/v1/accounts/users/resend-reset-password/`,
          { ...this.authorization(), 'accept-language': deviceLanguage() },
          { user_id: this.userId },
        ),
      { logAs: 'resetPassword' },
    );
  }

  private authorization(): HttpHeaders {
    return { authorization: `Token ${this.token}` };
  }
}

/** The platform locale name up to its first "_" ("en" of "en_GB"). */
function deviceLanguage(): string {
  return deviceLocale().current().name.split('_')[0];
}
