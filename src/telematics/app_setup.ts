/*
 * Assembles the telematics-only app by hand: API clients go into blocs and cubits, those into one
 * container, and the container with the brand's providers into a NavigationConfig. All of it
 * happens in one synchronous pass in which each object is made before the one that takes it. The
 * server address is read once from the configuration provider and handed to every API client built
 * here. One alerts badge controller is shared by the cubits container and the menu options, so
 * both work on the same instance. Each call builds a fresh set of blocs, so two configs would
 * share only the providers and login manager passed in.
 */
import { AlertsBadgeController } from '../base/blocs/notifications/alerts_badge_controller';
import { EmptyCubitsContainer } from '../base/config/empty_cubits_container';
import { NavigationConfig } from '../base/config/navigation_config';
import { VideoState } from '../base/cubit/video_state';
import type { IAppConfigurationProvider } from '../base/interfaces/i_app_configuration_provider';
import type { IAppFeatureProvider } from '../base/interfaces/i_app_feature_provider';
import type { IAppLinkProvider } from '../base/interfaces/i_app_link_provider';
import type { IPushNotificationProvider } from '../base/interfaces/i_push_notification_provider';
import type { IThemeProvider } from '../base/interfaces/i_theme_provider';
import type { LoginManager } from '../base/managers/login_manager';
import { DownloadCubit } from '../production_telematics_cubits_implementations/download_cubit';
import { VideoCubit } from '../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from './api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from './api/journey_history/journey_history_api_client';
import { LivestreamApiClient } from '../base/api/livestream/livestream_api_client';
import { TelematicsObjectsAPIClient } from './api/telematics_objects_api_client';
import { DashcamBloc } from './bloc/dashcam/dashcam_bloc';
import { DashcamState } from './bloc/dashcam/dashcam_state';
import { JourneyHistoryBloc } from './bloc/journey_history/journey_history_bloc';
import { JourneyHistoryPlaybackBloc } from './bloc/journey_history_playback/journey_history_playback_bloc';
import { TelematicsCubits } from './config/telematics_cubits';
import { TelematicsLoginProvider } from './providers/telematics_login_provider';
import { TelematicsMenuOptionsProvider } from './providers/telematics_menu_options_provider';
import { TelematicsNavigationTabBarProvider } from './providers/telematics_navigation_tab_bar_provider';
import { TelematicsUserSettingsProvider } from './providers/telematics_user_settings_provider';

/** Builds the composition root of the telematics-only app from the brand's providers. */
export function telematicsOnlyConfig(
  themeProvider: IThemeProvider,
  appConfigurationProvider: IAppConfigurationProvider,
  linkProvider: IAppLinkProvider,
  pushProvider: IPushNotificationProvider,
  featureProvider: IAppFeatureProvider,
  loginManager: LoginManager,
): NavigationConfig {
  // Read once: a root address that changes later does not reach the clients built below, so
  // another server needs a new config.
  const root = appConfigurationProvider.rootUrl;
  // Each bloc gets clients of its own instead of a shared one; they agree only in the root
  // address.
  const journeyHistoryBloc = new JourneyHistoryBloc(new TelematicsObjectsAPIClient(root), new JourneyHistoryAPIClient(root));
  const journeyHistoryPlaybackBloc = new JourneyHistoryPlaybackBloc(new JourneyHistoryAPIClient(root));
  const dashcamBloc = new DashcamBloc(new DashcamState(), new DashcamAPIClient(root));
  const videoCubit = new VideoCubit(
    new VideoState(),
    new DashcamAPIClient(root),
    new JourneyHistoryAPIClient(root),
    new LivestreamApiClient(root),
  );
  const downloadCubit = new DownloadCubit();
  // Starts from an empty map and must exist before the two objects that take it, the cubits
  // container and the menu options provider.
  const alertsBadgeController = new AlertsBadgeController(new Map());
  const telematicsCubits = new TelematicsCubits(
    journeyHistoryBloc,
    journeyHistoryPlaybackBloc,
    dashcamBloc,
    videoCubit,
    downloadCubit,
    alertsBadgeController,
  );
  // Must be the same controller as in the cubits container; a second instance here would leave the
  // menu with badge data of its own.
  const menuOptionsProvider = new TelematicsMenuOptionsProvider(alertsBadgeController);
  const loginProvider = new TelematicsLoginProvider(loginManager);

  // The config has three places for cubits; this app fills only the telematics one and gives the
  // other two an empty container each.
  return new NavigationConfig({
    userSettingsProvider: new TelematicsUserSettingsProvider(appConfigurationProvider.mfaSenderLocalPart),
    themeProvider,
    tabBarProvider: new TelematicsNavigationTabBarProvider(),
    firstCubits: new EmptyCubitsContainer(),
    telematicsCubits,
    thirdCubits: new EmptyCubitsContainer(),
    appConfigurationProvider,
    linkProvider,
    pushProvider,
    menuOptionsProvider,
    loginProvider,
    featureProvider,
  });
}
