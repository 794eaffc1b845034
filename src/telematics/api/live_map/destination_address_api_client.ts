import { sendOr408 } from '../../../base/api/no_answer';
import { post } from '../../../base/api/request_helpers';
import type { AuthUser } from '../../../base/models/auth_user';
import type { LatLng } from '../../../base/utils/lat_lng';
import { decimalText } from '../../../base/utils/number_utils';
import type { HttpResponse } from '../../../platform/http';

const path = '/api/v5/mobile/talvero/directions/';

/** A driving route from a point to a destination through the web service, for one lookup. */
export class DestinationAddressAPIClient {
  constructor(
    readonly origin: LatLng,
    /** "place_id:" and a place's id, or a text the service searches for. */
    readonly destination: string,
    readonly user: AuthUser,
    readonly customerId: string,
    readonly rootUrl: string,
  ) {}

  /**
   * The service's query for the route. Each value is encoded before the pairs are joined, so
   * a destination holding "&" or "=" stays one value instead of adding its own parameters.
   */
  searchString(): string {
    const value = (text: string) => encodeURIComponent(text);
    const coordinate = (degrees: number) => value(decimalText(degrees).replaceAll(',', '.'));
    return `origin=${coordinate(this.origin.latitude)},${coordinate(this.origin.longitude)}&destination=${value(this.destination.trim())}&`;
  }

  /** The raw answer, posted as a form; one that could not be had answers 408 with the body "{}". */
  fetchAddress(): Promise<HttpResponse> {
    const url = `${this.rootUrl}${path}`;
    // The address only: the search string holds the vehicle's whereabouts and the user's destination.
    console.log(`fetchAddress ${url}`);
    return sendOr408(
      () => post(url, { authorization: `Token ${this.user.token}` }, { search_string: this.searchString(), customer: this.customerId }),
      { logAs: 'fetchAddress' },
    );
  }
}
