/*
 * Checks that the Speeding tile of the telematics menu is locked in the same cases as the Driver
 * Performance tile. A user is built with chosen permission codenames, a scope is attached to the
 * shared navigator key, and an in-memory HTTP answer supplies the guarded paths before the
 * permissions are refreshed. The tiles come from the real menu provider, and each lock is then
 * asked for by the tile's section. The permissions manager and the navigator key are shared by the
 * tests, so hooks reset the one before and detach the other after each case.
 */
import { AlertsBadgeController } from '../../../base/blocs/notifications/alerts_badge_controller';
import { IAppConfigurationProvider } from '../../../base/interfaces/i_app_configuration_provider';
import { IThemeProvider } from '../../../base/interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { PermissionsManager } from '../../../base/managers/permissions_manager';
import type { AuthUser } from '../../../base/models/auth_user';
import { NavigationService } from '../../../base/navigation/navigation_service';
import type { NavigatorState } from '../../../base/navigation/navigator_state';
import { Scope, type BuildContext } from '../../../base/provider/build_context';
import { valueProvider } from '../../../base/provider/provider_entry';
import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import { TraditionalThemeProvider } from '../../../traditional_theme/traditional_theme_provider';
import { ZavikBrand } from '../../../zavik/zavik_brand';
import { sessionUser } from '../../models/__tests__/session_user_fixture';
import { TelematicsMenuOptionsProvider } from '../telematics_menu_options_provider';

const rootUrl = 'https://service.example';
/** The web service's guarded paths of the driver-performance scores, as the sandbox serves them. */
const scoreEntry = {
  endpoints: ['/vapi/v1/telematics/driver-performance/scores/events/', '/vapi/v1/telematics/driver-performance/scores/summary/'],
  permissions: ['telematics.can_access_talvero_reports'],
};

/**
 * The group id 1 in `groups` matches the id inside `groups_map`, which ties the user to these
 * permissions. The one codename "can_access_talvero_reports" becomes the entry
 * can_access_talvero_reports: "app.can_access_talvero_reports"; an empty list gives a group
 * without permissions.
 */
function holding(codenames: string[]) {
  return sessionUser({
    features: ['show_dashcam_features'],
    groups: [1],
    groups_map: { only: { id: 1, name: 'Only', permissions: Object.fromEntries(codenames.map((c) => [c, `app.${c}`])) } },
    user_permissions: [],
    permissions_map: {},
  });
}

/** The app's providers as the menu reads them, published through the navigator key as a mounted app does. */
function signedIn(user: AuthUser): BuildContext {
  const context = new Scope(null, [
    valueProvider(IAppConfigurationProvider, { rootUrl } as IAppConfigurationProvider),
    valueProvider(CorvantaLocalizations, new CorvantaLocalizations({ languageCode: 'en' })),
    valueProvider(IUserSettingsProvider, { user } as unknown as IUserSettingsProvider),
    valueProvider(IThemeProvider, new TraditionalThemeProvider(new ZavikBrand())),
  ]);
  NavigationService.navigatorKey.attach(navigator, context);
  return context;
}

/**
 * `signedIn` above uses this constant, which works because it runs only inside a test, after the
 * module has loaded. Attach and detach must get this same object.
 */
const navigator = {} as NavigatorState;
beforeEach(() => {
  PermissionsManager.instance.endSession();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  NavigationService.navigatorKey.detach(navigator);
  jest.restoreAllMocks();
});

describe('the telematics menu', () => {
  it.each<[string, string[], boolean]>([
    ['without the reports permission', [], true],
    ['with it', ['can_access_talvero_reports'], false],
  ])('locks the Speeding tile exactly as Driver Performance, whose scores it shows, for a user %s', async (_, codenames, locked) => {
    const user = holding(codenames);
    const context = signedIn(user);
    // The answer has to be installed before the refresh, and the refresh awaited before a lock is
    // checked.
    http.install(new MemoryHttp().on('GET', `${rootUrl}/vapi/v1/utilities/urls/`, () => ({ body: JSON.stringify([scoreEntry]) })));
    await PermissionsManager.instance.refreshPermissions(user);
    const controller = new AlertsBadgeController();

    const tiles = new TelematicsMenuOptionsProvider(controller).getTelematicsTiles(context, () => undefined, null);
    // Tiles are found by their English title, hence the "en" localization in the scope. A title
    // that matches no tile throws here, so a missing tile cannot pass as an unlocked one.
    const lockOf = (title: string) => PermissionsManager.instance.checkLock(tiles.find((tile) => tile.title === title)!.section, user);

    expect([lockOf('Driver Performance'), lockOf('Speeding')]).toEqual([locked, locked]);
    // The control: Notifications stays open in both cases, so the locks above do not come from
    // locking the whole menu.
    expect(lockOf('Notifications')).toBe(false);
  });
});
