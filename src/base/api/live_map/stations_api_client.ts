import { http, type HttpResponse } from '../../../platform/http';
import type { LatLng } from '../../utils/lat_lng';
import { decimalText } from '../../utils/number_utils';
import { sendOr408 } from '../no_answer';

/**
 * Asks the outside fuel-station search for the sites round a point, for one request. The
 * service is not the web service: it is called without a token and not through the session
 * helpers, so a refusal of its own never reads as the user's session having expired.
 */
export class StationsAPIClient {
  constructor(
    readonly coordinate: LatLng,
    /** The search's address with "{lat}" and "{lon}" where the point goes. */
    readonly urlTemplate: string,
  ) {}

  /** A request that could not be sent answers 408 with the body "{}". */
  fetch(): Promise<HttpResponse> {
    const url = this.urlTemplate
      .replaceAll('{lat}', decimalText(this.coordinate.latitude))
      .replaceAll('{lon}', decimalText(this.coordinate.longitude));
    return sendOr408(() => http().send({ method: 'GET', url, headers: {} }), { logAs: 'StationsAPIClient.fetch' });
  }
}
