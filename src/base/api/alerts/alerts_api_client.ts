import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { alertTypes, getAlertNumber } from '../../utils/alert_utils';
import { encodeUrlValue } from '../encode_url_value';
import { sendOr408 } from '../no_answer';
import { post } from '../request_helpers';
import type { AlertType } from './alert_type';

const notificationsPath = '/vapi/v1/telematics/notifications/';

/** The most alerts one list request returns: the first page is all the app ever asks for. */
export const alertsPageSize = 50;

/**
 * The telematics alerts calls of one user and customer. Each returns the raw answer (a 401
 * or 403 also opens the session-expired message); a request that could not be sent answers
 * 408 with the body "{}". Form fields go in the order the web service documents them.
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

  /** The unread count of every alert kind; the answer's "data" maps each kind's number to its count. */
  fetchTotals(): Promise<HttpResponse> {
    return sendOr408(
      () => {
        const path = `${notificationsPath}unread/totals/${encodeUrlValue(this.user.userId)}/${encodeUrlValue(this.customerSurrId)}/`;
        return post(`${this.rootUrl}${path}`, this.headers(), {
          customerId: this.customerSurrId,
          userId: this.user.userId,
          types: `[${[...alertTypes().values()].join(',')}]`,
          format: 'json',
        });
      },
      { logAs: 'fetchTotals' },
    );
  }

  /** The latest alerts of one kind, the first page only; the answer's "data"."items" lists them. */
  fetchAlertsForType(type: AlertType): Promise<HttpResponse> {
    return sendOr408(
      () => {
        const kind = getAlertNumber(type);
        if (kind === undefined) throw new RangeError('The alert kind "none" has no alerts to fetch');
        const query = `?user_id=${encodeUrlValue(this.user.userId)}&start=0&end=${alertsPageSize}`;
        return post(`${this.rootUrl}${notificationsPath}${query}`, this.headers(), {
          customerId: this.customerSurrId,
          end: String(alertsPageSize),
          pageSize: String(alertsPageSize),
          userId: this.user.userId,
          alertTypeID: String(kind),
          start: '0',
          format: 'json',
        });
      },
      { logAs: 'fetchAlertsForType' },
    );
  }

  /**
   * Switches the push alerts of one subject ("fuel", "invoice" or "messages") on or off for
   * this device, with the customer's alert ids as the web service last returned them.
   */
  sendUpdate(receive: boolean, alertType: string, customerAlertIds: Readonly<Record<string, string>>, pushToken: string): Promise<HttpResponse> {
    return sendOr408(
      () =>
        post(`${this.rootUrl}/vapi/v3/telematics/notifications/togglereceive/`, this.headers(), {
          user_id: this.user.userId,
          bundle_id: this.bundleId,
          receive_notification: String(receive),
          push_token: pushToken,
          alert_type: alertType,
          customer_surr_id: this.customerSurrId,
          customer_alert_ids: JSON.stringify(customerAlertIds),
        }),
      { logAs: 'sendUpdate' },
    );
  }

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
