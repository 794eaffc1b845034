import type { HttpResponse } from '../../platform/http';
import type { AuthUser } from '../../base/models/auth_user';
import type { BaseUser } from '../../base/models/base_user';

/** The paths of the customer's drivers, vehicles and groups, in the order the tile locks read them. */
const urls = {
  'telematics-objects': '/api/v4/mobile/talvero/telematics-objects/',
  'telematics-objects-vehicles': '/api/v4/mobile/talvero/title/JourneyHistory/report-type/1/search-by/7/telematics-objects/',
  'telematics-object-groups': '/api/v4/mobile/talvero/telematics-object-groups/',
  'telematics-objects-drivers': '/api/v4/mobile/talvero/title/DriverPerformance/report-type/3/search-by/13/telematics-objects/',
} as const;

/** The client of the customer's drivers, vehicles and groups. */
export abstract class ImplTelematicsObjectsAPIClient {
  static readonly urls: Readonly<Record<keyof typeof urls, string>> = urls;

  abstract fetch(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse>;
  abstract fetchVehicles(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse>;
  abstract fetchDrivers(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse>;
  abstract fetchGroups(user: AuthUser, sessionUser: BaseUser): Promise<HttpResponse>;
}
