import type { AuthUser } from '../../models/auth_user';
import type { BaseUser } from '../../models/base_user';

/**
 * A source of one badge count. Every operation has a default, so a source overrides only
 * what it serves: by default nothing is fetched and nothing shown.
 */
export abstract class BadgeController {
  /** Refreshes the counts; false only when the web service answered 401 (no longer authorised). */
  async fetchBadge(_user: BaseUser, _authUser: AuthUser, _rootUrl: string, _bundleId: string): Promise<boolean> {
    return true;
  }

  /** The count to show for `key`; null shows nothing new. */
  getBadgeForKey(_key: string): number | null {
    return null;
  }

  /** The key this source answers; null means the empty key. */
  getKey(): string | null {
    return null;
  }

  /** The refresh period in seconds; 0 or less: no periodic refresh. */
  get pollingSeconds(): number {
    return 0;
  }
}
