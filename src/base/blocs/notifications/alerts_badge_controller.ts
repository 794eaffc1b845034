import { AlertsAPIClient } from '../../api/alerts/alerts_api_client';
import type { AlertType } from '../../api/alerts/alert_type';
import type { SessionScoped } from '../../bloc/session_scoped';
import type { AuthUser } from '../../models/auth_user';
import { isBaseUser, type BaseUser } from '../../models/base_user';
import { JsonFormatError, decodeJsonMap, isJsonMap } from '../../models/json_fields';
import { getAlertNumber } from '../../utils/alert_utils';
import { BadgeController } from '../badge_bloc/badge_controller';

/**
 * The app-wide unread alert counts, by alert kind (its number as text): the main menu's
 * Notifications tile fetches them, the alerts screen's tiles read them. A session's counts
 * end with it.
 */
export class AlertsBadgeController extends BadgeController implements SessionScoped {
  /** Moves on at each reset, so a fetch of the session that ended stores nothing. */
  private session = 0;

  constructor(readonly counts: Map<string, number> = new Map()) {
    super();
  }

  /**
   * Stores the counts of the unread-totals answer; kinds it does not name keep theirs.
   * False only on a 401; any other failure keeps the counts. A count that is no whole
   * number ends the fetch there, with the counts before it stored.
   */
  override async fetchBadge(user: BaseUser, authUser: AuthUser, rootUrl: string, bundleId: string): Promise<boolean> {
    const session = this.session;
    const customerId = isBaseUser(user) ? user.customerID : '';
    const response = await new AlertsAPIClient(authUser, customerId, rootUrl, bundleId).fetchTotals();
    if (response.status === 401) return false;
    if ((response.status !== 200 && response.status !== 201) || session !== this.session) return true;
    const body = decodeJsonMap(response.body);
    if (body === null) throw new JsonFormatError('The unread totals are not a JSON map');
    const data = body.data ?? {};
    if (!isJsonMap(data)) throw new JsonFormatError('"data" of the unread totals must be a map');
    for (const [key, count] of Object.entries(data)) {
      if (typeof count !== 'number' || !Number.isInteger(count)) throw new JsonFormatError(`The unread count of "${key}" must be a whole number`);
      this.counts.set(key, count);
    }
    return true;
  }

  /** The empty key gives the sum of every count; a kind's number its own count, null when unknown. */
  override getBadgeForKey(key: string): number | null {
    if (key === '') return [...this.counts.values()].reduce((sum, count) => sum + count, 0);
    return this.counts.get(key) ?? null;
  }

  override getKey(): string {
    return '';
  }

  override get pollingSeconds(): number {
    return 30;
  }

  /** The kind was opened: its alerts count as read here, until the web service says otherwise. */
  onRead(type: AlertType): void {
    this.counts.set(String(getAlertNumber(type)), 0);
  }

  resetSession(): void {
    this.session++;
    this.counts.clear();
  }
}
