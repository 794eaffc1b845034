/*
 * Mounts the whole app with `renderApp` and checks which objects outlive a restart and which state
 * ends with a session. The tests reach the app's objects through the navigator's context, drive
 * the navigation cubit by hand, and look again after `RestartWidget.restartApp` or
 * `clearCustomer`. Identity shows what was kept, a replaced config slot counts the resets, and the
 * group manager shows real data being cleared. A restart must be followed by `appShellShown`
 * before the context is read again.
 */
import { act, screen } from '@testing-library/react-native';

import { sessionUser } from '../../../telematics/models/__tests__/session_user_fixture';
import { TelematicsUserSettingsProvider } from '../../../telematics/providers/telematics_user_settings_provider';
import { NavigationConfig } from '../../config/navigation_config';
import { Navigator } from '../../navigation/navigator_state';
import { ImplDownloadCubit } from '../../cubit_interfaces/download_cubit_interface';
import { IVideoCubit } from '../../cubit_interfaces/video_cubit_interface';
import { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import { IAppConfigurationProvider } from '../../interfaces/i_app_configuration_provider';
import { IAppFeatureProvider } from '../../interfaces/i_app_feature_provider';
import { IAppLinkProvider } from '../../interfaces/i_app_link_provider';
import { IAppLoginProvider } from '../../interfaces/i_app_login_provider';
import { IMenuOptionsProvider } from '../../interfaces/i_menu_options_provider';
import { INavigationTabBarProvider } from '../../interfaces/i_navigation_tab_bar_provider';
import { IPushNotificationProvider } from '../../interfaces/i_push_notification_provider';
import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { IUserSettingsProvider } from '../../interfaces/i_user_settings_provider';
import { NavigationService } from '../../navigation/navigation_service';
import { RestartWidget } from '../../navigation/restart_widget';
import type { Token } from '../../provider/token';
import { DashcamBloc } from '../../../telematics/bloc/dashcam/dashcam_bloc';
import { JourneyHistoryBloc } from '../../../telematics/bloc/journey_history/journey_history_bloc';
import { JourneyHistoryPlaybackBloc } from '../../../telematics/bloc/journey_history_playback/journey_history_playback_bloc';
import { Group } from '../../../telematics/models/group';
import { GroupManager } from '../../managers/group_manager';
import { appShellShown, renderApp, testConfig } from './app_fixture';

/**
 * Read in this order before and after the restart, so the two results can be compared index by
 * index. The navigation cubit is left out because it is the one object here that a restart must
 * replace.
 */
const appWide: Token<unknown>[] = [
  IThemeProvider,
  IUserSettingsProvider,
  IAppConfigurationProvider,
  IAppLinkProvider,
  IPushNotificationProvider,
  IMenuOptionsProvider,
  INavigationTabBarProvider,
  IAppLoginProvider,
  IAppFeatureProvider,
  JourneyHistoryBloc,
  JourneyHistoryPlaybackBloc,
  DashcamBloc,
  ImplDownloadCubit,
  IVideoCubit,
];

/**
 * A function, not a constant: a restart rebuilds the tree, so a context kept from before could
 * belong to the old one. It may be called once `renderApp` has finished, since the `!` hides a
 * missing context.
 */
const context = () => NavigationService.navigatorKey.currentContext!;

describe('the app root', () => {
  it('publishes the composition root and a signed-out navigation cubit, and opens on the sign-in screen', async () => {
    await renderApp();
    const cubit = context().read(NavigationCubit);
    expect(cubit.state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });
    expect(screen.getByText('Log in')).toBeTruthy();
  });

  it('keeps every provider and app-wide bloc across a restart, with a new cubit signed out at home', async () => {
    const config = testConfig();
    await renderApp(config);
    const before = appWide.map((token) => context().read(token));
    const firstCubit = context().read(NavigationCubit);
    // Moves the first cubit away from home, so that `none` on the second cubit proves a fresh
    // state and not a value carried over.
    act(() => firstCubit.setCurrentSelection(MainMenuOptions.invoices));

    act(() => RestartWidget.restartApp(context()));
    await appShellShown();

    const after = appWide.map((token) => context().read(token));
    // `toBe` compares identity: a provider or bloc rebuilt with equal content would still fail
    // here.
    after.forEach((object, i) => expect(object).toBe(before[i]));
    const secondCubit = context().read(NavigationCubit);
    expect(secondCubit).not.toBe(firstCubit);
    // The replaced cubit must also be closed, or it would live on beside its successor.
    expect(firstCubit.isClosed).toBe(true);
    expect(secondCubit.state).toMatchObject({ loggedIn: false, selection: MainMenuOptions.none });
    // The slot still lists five entries in the same order, so mounting the tree a second time has
    // neither added duplicates nor dropped one.
    expect(config.slots.telematicsCubits.toList().map((entry) => entry.token)).toEqual([
      JourneyHistoryBloc,
      JourneyHistoryPlaybackBloc,
      DashcamBloc,
      ImplDownloadCubit,
      IVideoCubit,
    ]);
  });
});

describe('the end of a session', () => {
  it('clears the app-wide blocs when the tree is rebuilt and when the state turns signed out', async () => {
    const config = testConfig();
    const resets: string[] = [];
    // Keeps the other slots as they are and swaps one for an empty list whose `resetSession`
    // records each call.
    const recording = new NavigationConfig({
      ...config.slots,
      firstCubits: { toList: () => [], resetSession: () => resets.push('reset') },
    });
    await renderApp(recording);
    // The first mount already counts as one reset, so the later numbers build on 1, not 0.
    expect(resets).toHaveLength(1);

    const settings = context().read(IUserSettingsProvider) as TelematicsUserSettingsProvider;
    settings.sessionUser = sessionUser();
    const cubit = context().read(NavigationCubit);
    act(() => cubit.setCurrentSelection(MainMenuOptions.telematics));
    // Returning to `none` with a session user set is plain navigation: the count stays at 1.
    act(() => cubit.setCurrentSelection(MainMenuOptions.none));
    expect(resets).toHaveLength(1);

    // Ending the session adds the second reset without any rebuild of the tree by the test.
    act(() => cubit.clearCustomer(Navigator.of(context())));
    expect(resets).toHaveLength(2);

    // The rebuild adds a third reset although the session has already ended.
    act(() => RestartWidget.restartApp(context()));
    await appShellShown();
    expect(resets).toHaveLength(3);
  });

  it('forgets the live map\'s groups when the session ends, and keeps them while it lasts', async () => {
    await renderApp();
    const settings = context().read(IUserSettingsProvider) as TelematicsUserSettingsProvider;
    settings.sessionUser = sessionUser();
    const cubit = context().read(NavigationCubit);
    act(() => cubit.setCurrentSelection(MainMenuOptions.telematics));
    // Each `new GroupManager()` sees the same groups: the one added here is read back below
    // through another instance. The state is therefore shared, and would outlast the session if
    // nothing cleared it.
    new GroupManager().add(new Group('1', '#2e86deff', 'North depot', false));
    // Set to the opposite of the value expected at the end, so the last check can't pass by
    // default.
    new GroupManager().unassigned = false;

    act(() => cubit.setCurrentSelection(MainMenuOptions.none));
    expect(new GroupManager().groups.map((g) => g.name)).toEqual(['North depot']);

    act(() => cubit.clearCustomer(Navigator.of(context())));
    expect(new GroupManager().groups).toEqual([]);
    expect(new GroupManager().unassigned).toBe(true);
  });
});
