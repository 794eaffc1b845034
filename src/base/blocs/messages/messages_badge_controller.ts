import { BadgeController } from '../badge_bloc/badge_controller';

/**
 * The unread customer messages behind the header's account icon. Stand-in until the
 * messages section: it fetches nothing and shows no count (-1), on the hourly period.
 */
export class MessagesBadgeController extends BadgeController {
  override getBadgeForKey(_key: string): number {
    return -1;
  }

  override get pollingSeconds(): number {
    return 3600;
  }
}
