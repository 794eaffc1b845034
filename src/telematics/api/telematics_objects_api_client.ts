import { encodeUrlValue } from '../../base/api/encode_url_value';
import { sendOr408 } from '../../base/api/no_answer';
import { get } from '../../base/api/request_helpers';
import type { AuthUser } from '../../base/models/auth_user';
import type { BaseUser } from '../../base/models/base_user';
import type { HttpResponse } from '../../platform/http';
import { ImplTelematicsObjectsAPIClient } from './impl_telematics_objects_api_client';

type Path = keyof typeof ImplTelematicsObjectsAPIClient.urls;

/**
 * The customer's drivers, vehicles and groups; each answer holds its rows under "results".
 * The token comes from the signed-in user, the customer from the session user. A 401 or
 * 403 also opens the session-expired message; a request that could not be sent answers
 * 408 with the body "{}".
 */
export class TelematicsObjectsAPIClient extends ImplTelematicsObjectsAPIClient {
  constructor(readonly rootUrl: string) {
    super();
  }

  /** The fleet's rows: vehicles with their drivers. */
  fetch(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse> {
    return this.fetchRows('telematics-objects', 'fetch', user, sessionUser);
  }

  /** The rows of the trip-history vehicle list. */
  fetchVehicles(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse> {
    return this.fetchRows('telematics-objects-vehicles', 'fetchVehicles', user, sessionUser);
  }

  /** The rows of the driver-performance driver list. */
  fetchDrivers(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse> {
    return this.fetchRows('telematics-objects-drivers', 'fetchDrivers', user, sessionUser);
  }

  /** The groups with their members. */
  fetchGroups(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse> {
    return this.fetchRows('telematics-object-groups', 'fetchGroups', user, sessionUser);
  }

  private fetchRows(path: Path, operation: string, user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse> {
    return sendOr408(
      () =>
        get(`${this.rootUrl}${ImplTelematicsObjectsAPIClient.urls[path]}?customer=${encodeUrlValue(sessionUser.customerID)}`, {
          authorization: `Token ${user.token}`,
        }),
      { logAs: operation },
    );
  }
}
