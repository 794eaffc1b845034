import type { AlertType } from '../../api/alerts/alert_type';
import { getAlertNumber } from '../../utils/alert_utils';
import { BadgeController } from '../badge_bloc/badge_controller';
import type { AlertsBadgeController } from './alerts_badge_controller';

/**
 * The count of one alert kind on the alerts menu: it fetches nothing and re-reads the
 * shared count of its kind. It does not keep the shared counts alive.
 */
export class AlertItemBadgeController extends BadgeController {
  private readonly shared: WeakRef<AlertsBadgeController>;

  constructor(
    shared: AlertsBadgeController,
    readonly type: AlertType,
  ) {
    super();
    this.shared = new WeakRef(shared);
  }

  override getKey(): string {
    return String(getAlertNumber(this.type));
  }

  override getBadgeForKey(key: string): number | null {
    return this.shared.deref()?.getBadgeForKey(key) ?? null;
  }

  override get pollingSeconds(): number {
    return 30;
  }
}
