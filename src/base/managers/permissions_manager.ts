import { ImplJourneyHistoryAPIClient } from '../../telematics/api/journey_history/impl_journey_history_api_client';
import { ImplTelematicsObjectsAPIClient } from '../../telematics/api/impl_telematics_objects_api_client';
import { http } from '../../platform/http';
import { sendOr408 } from '../api/no_answer';
import { LoginMixin } from '../mixin/login_mixin';
import type { AuthUser } from '../models/auth_user';
import { isBaseUser } from '../models/base_user';
import { isJsonMap } from '../models/json_fields';
import { AppSection } from './app_section';

/** One entry of the web service's list: paths, and the permission texts ("label.codename") they need. */
interface UrlPermission {
  readonly endpoints: readonly string[];
  readonly permissions: readonly string[];
}

const objectPaths = ImplTelematicsObjectsAPIClient.urls;
const tripPaths = ImplJourneyHistoryAPIClient.urls;

const changeSetCodenames = [
  'can_create_customer_detail_change_sets',
  'can_partially_customer_detail_change_sets',
  'can_update_customer_detail_change_sets',
  'can_view_customer_detail_change_sets',
];

/**
 * Decides which menu tiles are locked for the signed-in user. One per process; most
 * sections are locked by fixed codenames, trip history and driver performance by the web
 * service's list of permission-guarded paths, which the main menu refreshes as it loads.
 *
 * The list belongs to one session: it is dropped when the session ends (`endSession`,
 * called by `NavigationCubit.logOut` and `clearCustomer`), and until a list has been
 * fetched for the current session the sections it guards stay locked, so no user ever
 * works under another user's or another customer's list.
 */
export class PermissionsManager extends LoginMixin(Object) {
  private static _instance: PermissionsManager | null = null;

  static get instance(): PermissionsManager {
    PermissionsManager._instance ??= new PermissionsManager();
    return PermissionsManager._instance;
  }

  /** The list of the last successful refresh of this session; null before it. */
  private urlPermissionList: readonly UrlPermission[] | null = null;
  /** Counts ended sessions, so that a refresh answered after its session ended is dropped. */
  private session = 0;

  private readonly sectionEndpoints = new Map<AppSection, readonly string[]>([
    [
      AppSection.driverPerformance,
      [
        '/vapi/v1/telematics/driver-performance/scores/events/',
        '/vapi/v1/telematics/driver-performance/scores/summary/',
        objectPaths['telematics-objects'],
        objectPaths['telematics-objects-vehicles'],
        objectPaths['telematics-object-groups'],
        objectPaths['telematics-objects-drivers'],
      ],
    ],
    [AppSection.tripHistory, [tripPaths.journey_history_summary, tripPaths.individual_journeys, tripPaths.map_data, tripPaths.telemetry_data]],
  ]);

  private readonly sectionPermissions = new Map<AppSection, string>([
    [AppSection.manageCards, 'can_view_cards'],
    [AppSection.reports, 'can_run_reports'],
    [AppSection.invoices, 'can_view_invoices'],
    [AppSection.pricing, 'can_view_api_fuel_prices'],
    [AppSection.changeDetails, 'can_create_customer_detail_change_sets'],
    [AppSection.stopCardsBrimo, 'can_stop_brimo_cards'],
    [AppSection.brimoReport, 'can_view_brimo_reports'],
    [AppSection.brimoInvoice, 'can_view_brimo_statements'],
    [AppSection.customFields, 'can_view_custom_card_field_labels'],
    [AppSection.manageGroups, 'can_manage_groups'],
  ]);

  // Made once, by `instance`.
  private constructor() {
    super();
  }

  /**
   * Fetches the list of guarded paths for the user. It goes to the HTTP client directly, so
   * a 401 or 403 opens no session-expired message. Only a 200 or 201 answer holding such a
   * list replaces the list; any other answer, or none, leaves it as it was.
   */
  async refreshPermissions(user: AuthUser): Promise<void> {
    const session = this.session;
    const response = await sendOr408(
      () => {
        const rootUrl = this.getrootUrl();
        if (rootUrl === undefined) throw new Error('no web-service address while the app navigator is not mounted');
        return http().send({
          method: 'GET',
          url: `${rootUrl}/vapi/v1/utilities/urls/`,
          headers: { authorization: `Token ${user.token}`, 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        });
      },
      { logAs: 'refreshPermissions' },
    );
    if (session !== this.session || (response.status !== 200 && response.status !== 201)) return;
    const list = urlPermissionsOf(response.body);
    if (list === null) {
      console.log('refreshPermissions: the answer is not a list of guarded paths');
      return;
    }
    this.urlPermissionList = list;
  }

  /**
   * True when the tile of `section` is locked for `user`. The GraphQL token decides the
   * live map; without one given, the user's own is taken.
   */
  checkLock(section: AppSection, user: AuthUser | null | undefined, graphqlToken: string = graphqlTokenOf(user)): boolean {
    const held = permissionsOf(user);
    if (section === AppSection.liveMap) {
      if (!held.includes('can_access_live_map') && !held.includes('can_view_react_live_map')) return true;
      return graphqlToken === '';
    }
    if (section === AppSection.changeDetails) return !changeSetCodenames.every((codename) => held.includes(codename));
    if (section === AppSection.videos) return !held.includes('can_access_talvero_reports');
    if (this.sectionEndpoints.has(section)) return this._checkAgainstUrls(section, user);
    const codename = this.sectionPermissions.get(section);
    if (codename !== undefined) return this._checkAgainstPermissionList(section, codename, user);
    return false;
  }

  /** Drops the list of the session that has ended; the sections it guards lock until the next refresh. */
  endSession(): void {
    this.urlPermissionList = null;
    this.session += 1;
  }

  /** Locked when an entry naming one of the section's paths needs a codename the user lacks. */
  private _checkAgainstUrls(section: AppSection, user: AuthUser | null | undefined): boolean {
    if (this.urlPermissionList === null) return true;
    const paths = this.sectionEndpoints.get(section) ?? [];
    const held = permissionsOf(user);
    return this.urlPermissionList.some(
      (entry) => entry.endpoints.some((endpoint) => paths.includes(endpoint)) && entry.permissions.some((text) => !held.includes(codenameOf(text))),
    );
  }

  private _checkAgainstPermissionList(_section: AppSection, codename: string, user: AuthUser | null | undefined): boolean {
    return !permissionsOf(user).includes(codename);
  }
}

/** A user without a customer configuration holds no permissions. */
function permissionsOf(user: AuthUser | null | undefined): readonly string[] {
  return isBaseUser(user) ? user.permissions : [];
}

function graphqlTokenOf(user: AuthUser | null | undefined): string {
  const token = user != null && 'graphqlToken' in user ? user.graphqlToken : '';
  return typeof token === 'string' ? token : '';
}

/** The part after the last "."; a text without one counts whole. */
function codenameOf(permission: string): string {
  return permission.slice(permission.lastIndexOf('.') + 1);
}

/**
 * The answer as a list of entries, or null when it is not a list of objects whose
 * "endpoints" and permission lists hold texts. "permissions" is a list, or an object of
 * lists taken in its order; anything else stands for none.
 */
function urlPermissionsOf(body: string): UrlPermission[] | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (!Array.isArray(decoded)) return null;
  const entries: UrlPermission[] = [];
  for (const entry of decoded) {
    if (!isJsonMap(entry)) return null;
    const endpoints = entry.endpoints ?? [];
    const permissions = permissionTextsOf(entry.permissions);
    if (!isTextList(endpoints) || permissions === null) return null;
    entries.push({ endpoints, permissions });
  }
  return entries;
}

function permissionTextsOf(value: unknown): string[] | null {
  if (Array.isArray(value)) return isTextList(value) ? value : null;
  if (!isJsonMap(value)) return [];
  const lists = Object.values(value);
  return lists.every(isTextList) ? lists.flat() : null;
}

function isTextList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}
