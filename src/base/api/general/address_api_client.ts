import type { HttpResponse } from '../../../platform/http';
import type { AuthUser } from '../../models/auth_user';
import type { LatLng } from '../../utils/lat_lng';
import { decimalText } from '../../utils/number_utils';
import { sendOr408 } from '../no_answer';
import { post } from '../request_helpers';

/**
 * Turns a map point into a street address through the web service, for one request. The
 * answer comes back raw; callers join its "formatted_address_components" with ", ".
 */
export class AddressAPIClient {
  constructor(
    readonly coordinate: LatLng,
    readonly user: AuthUser,
    readonly customerId: string,
    readonly rootUrl: string,
  ) {}

  /** A request that could not be sent answers 408 with the body "{}". */
  async fetchAddress(): Promise<HttpResponse> {
    // Every value goes as text; the coordinates as the service writes them ("52.0", "-0.12").
    const body = JSON.stringify({
      lat: decimalText(this.coordinate.latitude),
      lon: decimalText(this.coordinate.longitude),
      force_google_lookup: 'true',
      search_string: '',
      customer: this.customerId,
    });
    return sendOr408(
      async () => {
        const response = await post(
          `${this.rootUrl}/api/v5/mobile/talvero/geocode/`,
          { 'content-type': 'application/json', authorization: `Token ${this.user.token}` },
          body,
        );
        // The markers only: the headers carry the token and the body the user's whereabouts.
        console.log('headers====');
        console.log('body====');
        return response;
      },
      { logAs: 'fetchAddress' },
    );
  }
}
