/*
 * Checks how code outside the component tree finds the user, which depends on the context behind
 * the global navigator key. The first test needs that key to be empty; the second mounts the app
 * and takes it through sign-in, session and log-out, each step building on the state left by the
 * one before.
 */
import { act } from '@testing-library/react-native';

import { customerConfiguration } from '../../../telematics/models/__tests__/session_user_fixture';
import { TelematicsSessionUser } from '../../../telematics/models/telematics_session_user';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { NavigationService } from '../../navigation/navigation_service';
import { renderApp } from '../../widgets/__tests__/app_fixture';
import { CurrentUser, CurrentUserBloc } from '../current_user';

describe('the current user of code without a component', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('is nobody while no navigator is mounted', () => {
    expect(NavigationService.navigatorKey.currentContext).toBeNull();
    expect(CurrentUser.getUser()).toBeNull();
  });

  it('is the session user once there is one, the signed-in user before, nobody after log-out', async () => {
    const rendered = await renderApp();
    const settings = NavigationService.navigatorKey.currentContext!.read(IUserSettingsProvider);
    expect(CurrentUser.getUser()).toBeNull();

    settings.createAuthenticatedLogin({ token: 't1', user_id: 501 });
    expect(CurrentUser.getUser()).toBe(settings.authUser);

    // Kept from before the session exists, so the later check can tell the session user from this
    // object.
    const signedIn = settings.authUser;
    settings.createUser(customerConfiguration());
    const sessionUser = CurrentUser.getUser();
    expect(sessionUser).toBeInstanceOf(TelematicsSessionUser);
    expect(sessionUser).not.toBe(signedIn);
    expect(CurrentUserBloc.getUser()).toBe(sessionUser);

    // Awaited inside act so that updates in the mounted app settle before the user is read again.
    await act(() => settings.logOut());
    expect(CurrentUser.getUser()).toBeNull();
    rendered.unmount();
  });
});
