import { AlertType } from '../../api/alerts/alert_type';
import { getAlertNumber } from '../../utils/alert_utils';
import { BadgeController } from '../badge_bloc/badge_controller';
import type { AlertsBadgeController } from './alerts_badge_controller';

const allZonesKey = String(getAlertNumber(AlertType.allZones));
const individualZoneKey = String(getAlertNumber(AlertType.individualZone));

/**
 * The count of the Zone tile: the all-zones count when there is one, else the
 * individual-zone count, else 0. It does not keep the shared counts alive.
 */
export class ZoneAlertBadgeController extends BadgeController {
  private readonly shared: WeakRef<AlertsBadgeController>;

  constructor(shared: AlertsBadgeController) {
    super();
    this.shared = new WeakRef(shared);
  }

  override getBadgeForKey(_key: string): number {
    const shared = this.shared.deref();
    return shared?.getBadgeForKey(allZonesKey) ?? shared?.getBadgeForKey(individualZoneKey) ?? 0;
  }

  override get pollingSeconds(): number {
    return 30;
  }
}
