import { CustomerMessagesAPIClient } from '../../api/customer_messages/customer_messages_api_client';
import type { AuthUser } from '../../models/auth_user';
import type { BaseUser } from '../../models/base_user';
import { decodeJsonMap } from '../../models/json_fields';
import { BadgeController } from '../badge_bloc/badge_controller';

/**
 * The count of unread customer messages, behind the header's account icon and the account
 * page's Messages tile. Each owner has its own and refreshes it hourly.
 */
export class MessagesBadgeController extends BadgeController {
  /** The unread count of the last successful fetch; null before the first. */
  count: number | null = null;

  /**
   * Counts the unread messages of the session user's customer, for a customer that has
   * messages at all. False only on a 401; on any other failure the last count stays.
   */
  override async fetchBadge(user: BaseUser, authUser: AuthUser, rootUrl: string): Promise<boolean> {
    if (!user.showMessages) return true;
    const response = await new CustomerMessagesAPIClient(authUser, rootUrl).getMessages(user);
    if (response.status === 401) return false;
    if (response.status !== 200) return true;
    const results = decodeJsonMap(response.body)?.results;
    if (!Array.isArray(results)) {
      console.log('fetchBadge: the customer messages came without a "results" list');
      return true;
    }
    // A message without "is_read", or with it null, is unread.
    this.count = results.filter((message: unknown) => (message as { is_read?: unknown } | null)?.is_read !== true).length;
    return true;
  }

  /** The unread count whatever the key; -1, which shows nothing, until a fetch has succeeded. */
  override getBadgeForKey(_key: string): number {
    return this.count ?? -1;
  }

  override get pollingSeconds(): number {
    return 3600;
  }
}
