import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import { encodeUrlValue } from '../encode_url_value';
import { sendOr500 } from '../no_answer';
import { get, post } from '../request_helpers';

/** A signed-in user with the customer's telematics id, which the live-stream service takes. */
interface LivestreamUser extends AuthUser {
  readonly telematicsID: string;
}

const livestreamPath = '/vapi/v2/telematics/livestream';

/** The live-stream service: the vehicles that can stream now, and the address of one camera's stream. */
export class LivestreamApiClient {
  constructor(readonly rootUrl: string) {}

  /** A request that cannot be sent answers 500 with the JSON error body. */
  getVehiclesList(user: LivestreamUser): Promise<HttpResponse> {
    return sendOr500('Failed to fetch vehicle list', () =>
      get(`${this.rootUrl}${livestreamPath}/getdevices/?customer=${encodeUrlValue(user.telematicsID)}`, {
        authorization: `Token ${user.token}`,
        accept: 'application/json',
      }),
    );
  }

  /** The stream's data; a request that cannot be sent rejects, for the caller to report. */
  fetchLiveStreamUrl(channel: number, customer: string, serviceId: string, token: string): Promise<HttpResponse> {
    return post(
      `${this.rootUrl}${livestreamPath}/data/`,
      { Authorization: `Token ${token}`, 'Content-Type': 'application/json' },
      JSON.stringify({ service_id: serviceId, channel, customer }),
    );
  }
}
