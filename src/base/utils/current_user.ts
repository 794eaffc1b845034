import { IUserSettingsProvider } from '../interfaces/i_user_settings_provider';
import type { AuthUser } from '../models/auth_user';
import { NavigationService } from '../navigation/navigation_service';

/** The current user as code without a component of its own sees it. */
export const CurrentUser = {
  /** The session user, else the signed-in user; nothing while no navigator is mounted. */
  getUser(): AuthUser | null {
    const context = NavigationService.navigatorKey.currentContext;
    return context?.maybeRead(IUserSettingsProvider)?.user ?? null;
  },
};

/** The same lookup under the name the blocs use. */
export const CurrentUserBloc = CurrentUser;
