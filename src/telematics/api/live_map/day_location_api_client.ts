import { encodeUrlValue } from '../../../base/api/encode_url_value';
import { sendOr408 } from '../../../base/api/no_answer';
import { get } from '../../../base/api/request_helpers';
import type { AuthUser } from '../../../base/models/auth_user';
import type { HttpResponse } from '../../../platform/http';

/** Today's events of one device from the web service, for one request. */
export class DayLocationAPIClient {
  constructor(
    readonly serviceId: string,
    readonly user: AuthUser,
    readonly customerId: string,
    readonly rootUrl: string,
  ) {}

  /** The raw answer; one that could not be had answers 408 with the body "{}". */
  fetchTodaysLocations(): Promise<HttpResponse> {
    return sendOr408(
      () =>
        get(
          `${this.rootUrl}/api/v4/mobile/talvero/reports/historical/day_device_events?service_id=${encodeUrlValue(this.serviceId)}&customer=${encodeUrlValue(this.customerId)}`,
          { authorization: `Token ${this.user.token}` },
        ),
      { logAs: 'fetchTodaysLocations' },
    );
  }
}
