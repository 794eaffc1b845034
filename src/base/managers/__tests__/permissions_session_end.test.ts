/*
 * Checks in a rendered app that logging out and changing customer both drop the fetched permission
 * list. signedIn serves an empty list, which unlocks trip history once fetched, so that tile's
 * lock shows whether the manager still holds a list. Each case refreshes first, ends the session
 * through the navigation cubit, and reads the lock again.
 */
import { act } from '@testing-library/react-native';

import * as http from '../../../platform/http';
import { MemoryHttp } from '../../../platform/http/memory';
import { customerConfiguration } from '../../../telematics/models/__tests__/session_user_fixture';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { NavigationService } from '../../navigation/navigation_service';
import { Navigator } from '../../navigation/navigator_state';
import { renderApp, testConfig } from '../../widgets/__tests__/app_fixture';
import { AppSection } from '../app_section';
import { PermissionsManager } from '../permissions_manager';

/**
 * Looked up on each call because the navigator has a context only while the app is mounted.
 */
const context = () => NavigationService.navigatorKey.currentContext!;
const manager = PermissionsManager.instance;

describe('the tile permissions end with the session', () => {
  async function signedIn() {
    const config = testConfig();
    const root = config.slots.appConfigurationProvider!.rootUrl;
    // Both routes are built from the root URL of the very config that is rendered, so the app's
    // requests find them.
    http.install(
      new MemoryHttp()
        .on('GET', `${root}/vapi/v1/utilities/urls/`, () => ({ body: '[]' }))
        .on('GET', `${root}/vapi/v1/accounts/users/logout/`, () => ({ body: '{"detail":"Successfully logged out."}' })),
    );
    await renderApp(config);
    const settings = context().read(IUserSettingsProvider);
    settings.createAuthenticatedLogin({ token: 't1', user_id: 501 });
    settings.createUser(customerConfiguration());
    return { settings, cubit: context().read(NavigationCubit) };
  }

  const tripHistoryLocked = (settings: IUserSettingsProvider) => manager.checkLock(AppSection.tripHistory, settings.user);

  beforeEach(() => {
    manager.endSession();
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });

  afterEach(() => jest.restoreAllMocks());

  it('at log-out, before the log-out request is answered', async () => {
    const { settings, cubit } = await signedIn();
    await manager.refreshPermissions(settings.user!);
    expect(tripHistoryLocked(settings)).toBe(false);

    const loggingOut = cubit.logOut(context());
    // Read before anything is awaited, so logOut has to end the permissions in its synchronous
    // part.
    expect(tripHistoryLocked(settings)).toBe(true);
    await act(() => loggingOut);

    // A second user signs in without a refresh; an unlocked tile here would mean the first user's
    // list had carried over.
    settings.createAuthenticatedLogin({ token: 't2', user_id: 502 });
    settings.createUser(customerConfiguration());
    expect(tripHistoryLocked(settings)).toBe(true);
  });

  it('at a change of customer, until the next customer’s list is fetched', async () => {
    const { settings, cubit } = await signedIn();
    await manager.refreshPermissions(settings.user!);

    // No refresh follows at once, so the lock below comes from clearing the customer alone.
    act(() => cubit.clearCustomer(Navigator.of(context())));
    expect(tripHistoryLocked(settings)).toBe(true);

    await manager.refreshPermissions(settings.user!);
    expect(tripHistoryLocked(settings)).toBe(false);
  });
});
