import type { BaseUser } from '../models/base_user';
import type { AppSection } from './app_section';

/**
 * Decides which tiles the signed-in user may open. Stand-in until the tile permissions
 * land: nothing is locked.
 */
export class PermissionsManager {
  private static _instance: PermissionsManager | null = null;

  private constructor() {}

  static get instance(): PermissionsManager {
    PermissionsManager._instance ??= new PermissionsManager();
    return PermissionsManager._instance;
  }

  /** Whether a tile opening `section` is locked for `user`. */
  checkLock(_section: AppSection, _user: BaseUser | null, _graphqlToken: string): boolean {
    return false;
  }
}
