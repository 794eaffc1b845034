/*
 * Builds the live map page and decides between the map and a plain message for a stopped customer.
 * Opening the page sends one request for constants and creates the panel controller, whichever of
 * the two is shown. The map branch then sets up the providers for its cubits and places the map's
 * stack below them in a scaffold. The signed-in user from the settings provider decides the
 * branch, while the user passed as a prop only supplies credentials for the request.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, PixelRatio, StyleSheet, Text, View } from 'react-native';

import { LivestreamApiClient } from '../../../../base/api/livestream/livestream_api_client';
import { UsersAPIClient } from '../../../../base/api/users/users_api_client';
import { VideoState } from '../../../../base/cubit/video_state';
import { Analytics } from '../../../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { AuthUser } from '../../../../base/models/auth_user';
import { GlobalKey } from '../../../../base/navigation/global_key';
import type { BuildContext } from '../../../../base/provider/build_context';
import { blocProvider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { failureText } from '../../../../base/utils/failure_text';
import { fontStyle } from '../../../../base/utils/font_face';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { AppBarTitleDisplay } from '../../../../base/widgets/app_bar/app_bar_title_display';
import { navigationBar } from '../../../../base/widgets/app_bar/navigation_bar';
import { TarvexPanelController } from '../../../../base/widgets/panel/tarvex_panel_controller';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { DashcamAPIClient } from '../../../api/dashcam/dashcam_api_client';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { LiveMapCubit } from '../../../bloc/live_map/live_map_cubit';
import { TelematicsSessionUser } from '../../../models/telematics_session_user';
import { LiveMapSubWidget } from './live_map_sub_widget';

export interface LiveMapProps {
  /** The account control shown in the screen's header. */
  headerAccountControl: ReactNode;
  /**
   * Used only for the token and id of the constants request. Null is allowed and does not stop the
   * page or the request.
   */
  user: AuthUser | null;
}

/** The one frame key of the live map: one live-map page at a time. */
const _scaffoldKey = new GlobalKey<unknown>('live map');

/** Asks for the live map's system constants; the answer is not waited for or read. */
function sendLiveMapConstantsRequest(context: BuildContext, user: AuthUser | null): void {
  const rootUrl = context.maybeRead(IAppConfigurationProvider)?.rootUrl ?? '';
  // The promise is not returned, so its rejection has to be caught here; a failure is logged and
  // the page carries on.
  new UsersAPIClient(user?.token ?? '', user?.userId ?? '', rootUrl)
    .getConfig('live map')
    .catch((error: unknown) => console.log(`The live map's constants failed: ${failureText(error)}`));
}

/**
 * The live map page: the fleet on a map, with its search, group filter and options. A customer
 * whose telematics are stopped sees only a message. The page publishes its live-map cubit and
 * a video cubit of its own, both made at their first use and closed with the page.
 */
export function LiveMap({ headerAccountControl, user }: LiveMapProps) {
  const context = useBuildContext();
  // Once per opened page, however often the page draws.
  const [panelController] = useState(() => {
    // The initialiser runs at the first draw, ahead of the stop check below, so a stopped
    // customer's page sends the request too. A later change of the user prop does not send it
    // again.
    sendLiveMapConstantsRequest(context, user);
    return new TarvexPanelController();
  });
  const current = context.read(IUserSettingsProvider).user;
  // The stop flag is read only from a TelematicsSessionUser; with any other kind of user, or none,
  // the map is shown.
  const stopped = current instanceof TelematicsSessionUser && current.telematicsTemporaryStop;

  // The branch comes after the hooks, which must run in the same order on every draw. The map's
  // own hooks sit in LiveMapFrame, so a stopped customer triggers neither its screen view nor its
  // providers.
  if (stopped) return <TemporaryStopPage headerAccountControl={headerAccountControl} />;
  return <LiveMapFrame headerAccountControl={headerAccountControl} panelController={panelController} />;
}

/**
 * The panel controller comes from the parent, so it outlives this frame if the page switches to
 * the stop message and back.
 */
function LiveMapFrame({ headerAccountControl, panelController }: { headerAccountControl: ReactNode; panelController: TarvexPanelController }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // The empty dependency list reports the screen once per mounted frame, not on each redraw.
  useEffect(() => Analytics.screenView('Live Map'), []);
  // Held in state so that redraws pass the same provider list. The root URL is therefore the one
  // found at the first draw, and a later configuration change does not reach these clients.
  const [providers] = useState(() => {
    const rootUrl = context.maybeRead(IAppConfigurationProvider)?.rootUrl ?? '';
    return [
      blocProvider(LiveMapCubit, () => {
        // The size and pixel ratio are set before the cubit is handed out, so its first reader
        // already finds them. They are taken once: a window of 390 by 844 at ratio 3 stays
        // recorded that way here even if the window changes later.
        const cubit = new LiveMapCubit();
        const { width, height } = Dimensions.get('window');
        cubit.queryData = { size: { width, height }, devicePixelRatio: PixelRatio.get() };
        return cubit;
      }),
      blocProvider(
        VideoCubit,
        () => new VideoCubit(new VideoState(), new DashcamAPIClient(rootUrl), new JourneyHistoryAPIClient(rootUrl), new LivestreamApiClient(rootUrl)),
      ),
    ];
  });
  // The scaffold has to sit inside the scope for its body to find the two cubits. The context read
  // at the top of this component belongs to the level above and does not see them.
  return (
    <ProviderScope providers={providers}>
      <TarvexScaffold
        scaffoldKey={_scaffoldKey}
        topSafeArea
        appBar={<AppBarTitleWidget title={texts.liveMap} display={AppBarTitleDisplay.liveLogo} accountControl={headerAccountControl} />}
        body={<LiveMapSubWidget panelController={panelController} homeButton={headerAccountControl} />}
      />
    </ProviderScope>
  );
}

/** What a customer whose devices are stopped or suspended sees instead of the map. */
function TemporaryStopPage({ headerAccountControl }: { headerAccountControl: ReactNode }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // There is no provider scope around this page, so neither cubit is created for a stopped
  // customer. The scaffold's tab bar is hidden and the body places navigationBar() itself.
  return (
    <TarvexScaffold
      topSafeArea
      hideTabBar
      appBar={<AppBarTitleWidget title="" accountControl={headerAccountControl} />}
      body={
        <View style={styles.stopBody}>
          <View style={styles.stopMessage}>
            <Text style={[fontStyle('OpenSans', 400), styles.stopText]}>{texts.temporaryStopMessage}</Text>
          </View>
          {navigationBar()}
        </View>
      }
    />
  );
}

/**
 * The message takes all the height left over and centres its text in it, which keeps the
 * navigation bar at the bottom edge of the body.
 */
const styles = StyleSheet.create({
  stopBody: { flex: 1, backgroundColor: '#ffffffff' },
  stopMessage: { flex: 1, justifyContent: 'center', paddingLeft: 30, paddingRight: 30, paddingBottom: 20 },
  stopText: { fontSize: 14, color: '#161616ff', textAlign: 'center' },
});
