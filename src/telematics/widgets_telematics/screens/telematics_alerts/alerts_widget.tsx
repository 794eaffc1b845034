/*
 * Runs the alerts page as one screen whose content follows the bloc's state: a menu of kinds, a
 * zone sub-menu, a list or a map. The outer component provides the bloc, and the inner one, which
 * has to sit below that provider to find it, subscribes and draws. Tiles, back button and list add
 * events, and the resulting state picks the next body, so moving between these views needs no
 * navigation here. Unread counts come from the shared badge controller, wrapped once per tile, and
 * opening a kind marks it as read there.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AlertType } from '../../../../base/api/alerts/alert_type';
import { AlertsAPIClient } from '../../../../base/api/alerts/alerts_api_client';
import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import type { BadgeController } from '../../../../base/blocs/badge_bloc/badge_controller';
import { AlertItemBadgeController } from '../../../../base/blocs/notifications/alert_item_badge_controller';
import type { AlertsBadgeController } from '../../../../base/blocs/notifications/alerts_badge_controller';
import { NotificationsBloc } from '../../../../base/blocs/notifications/notifications_bloc';
import {
  NotificationBackEvent,
  NotificationTypeSelectedEvent,
  NotificationZoneSelectedEvent,
} from '../../../../base/blocs/notifications/notifications_event';
import { NotificationState } from '../../../../base/blocs/notifications/notifications_state';
import { ZoneAlertBadgeController } from '../../../../base/blocs/notifications/zone_alert_badge_controller';
import { Analytics } from '../../../../base/helpers/analytics';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { AuthUser } from '../../../../base/models/auth_user';
import { isBaseUser } from '../../../../base/models/base_user';
import { TileInfo } from '../../../../base/models/tile_info';
import { Navigator } from '../../../../base/navigation/navigator_state';
import type { BuildContext } from '../../../../base/provider/build_context';
import { blocProvider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { useLookup } from '../../../../base/provider/use_lookup';
import { getNotificationTitle } from '../../../../base/utils/alert_utils';
import { AppColors } from '../../../../base/utils/app_colors';
import { withOpacity } from '../../../../base/utils/color';
import { HexColor } from '../../../../base/utils/hex_color';
import { AppBarTitleWidget } from '../../../../base/widgets/app_bar_title_widget';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { TarvexScaffold } from '../../../../base/widgets/tarvex_scaffold';
import { TarvexBodyContainer } from '../../../../base/widgets/tiles/tarvex_body_container';
import { TarvexTileMenu } from '../../../../base/widgets/tiles/tarvex_tile_menu';
import { TileImage } from '../../../../base/widgets/tiles/tile_image';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { AlertMap } from './alert_map';
import { AlertList } from './alerts_list';

export interface AlertsWidgetProps {
  /** The app-wide source of the alert counts. */
  alertsBadgeController: AlertsBadgeController;
}

const iconSize = 75;

/**
 * The telematics alerts: the menu of alert kinds with their unread counts (and the zone
 * sub-menu), the latest alerts of one kind, and the map of one alert. The page owns its bloc.
 */
export function AlertsWidget({ alertsBadgeController }: AlertsWidgetProps) {
  // The state initialiser builds the provider list once per mount. Built in the render body, it
  // would hand the scope a new provider entry at each redraw.
  const [providers] = useState(() => [blocProvider(NotificationsBloc, createBloc)]);
  return (
    <ProviderScope providers={providers}>
      <AlertsWidgetState alertsBadgeController={alertsBadgeController} />
    </ProviderScope>
  );
}

/** The bloc of the current user and customer. */
function createBloc(context: BuildContext): NotificationsBloc {
  // Without a stored user an empty AuthUser stands in, so the API client can still be built. The
  // customer id stays empty for a user that is not a base user.
  const user = context.read(IUserSettingsProvider).user ?? new AuthUser();
  const configuration = context.read(IAppConfigurationProvider);
  const customerId = isBaseUser(user) ? user.customerID : '';
  return new NotificationsBloc(new NotificationState(), new AlertsAPIClient(user, customerId, configuration.rootUrl, configuration.bundleId));
}

/** One count source per tile, each reading the shared counts. */
interface BadgeControllers {
  zone: ZoneAlertBadgeController;
  /**
   * Looked up by kind when a tile is built; a kind without an entry gives a tile without a badge
   * controller.
   */
  items: ReadonlyMap<AlertType, AlertItemBadgeController>;
}

/**
 * The kinds listed here have to cover those opened through a tile below. The Zone tile is no kind
 * of its own, so its count source is kept apart from the map.
 */
function createBadgeControllers(shared: AlertsBadgeController): BadgeControllers {
  const kinds = [
    AlertType.speed,
    AlertType.geofence,
    AlertType.mileage,
    AlertType.individualZone,
    AlertType.allZones,
    AlertType.outOfHours,
    AlertType.idling,
    AlertType.powerLoss,
    AlertType.driverActivated,
    AlertType.deviceBattery,
  ];
  return { zone: new ZoneAlertBadgeController(shared), items: new Map(kinds.map((kind) => [kind, new AlertItemBadgeController(shared, kind)])) };
}

/**
 * Split from AlertsWidget because the bloc lookup needs the provider scope above it.
 */
function AlertsWidgetState({ alertsBadgeController }: AlertsWidgetProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const bloc = useLookup(NotificationsBloc);
  const state = useBlocState(bloc);
  // Held here and not in the list, because the list is unmounted while the map shows. On return
  // from an alert the search text is still there.
  const [searchField] = useState(() => new TextEditingController());
  // Made once as well, so the tiles keep the same count sources from one redraw to the next.
  const [controllers] = useState(() => createBadgeControllers(alertsBadgeController));

  // The empty dependency list reports the screen view once per mount, not at each change between
  // menu, list and map.
  useEffect(() => {
    Analytics.screenView('Alers List');
  }, []);

  // Marks the kind as read in the shared counts, then asks the bloc to select it. The Zone tile
  // does not pass through here: opening the sub-menu marks nothing, and its two tiles each mark
  // their own kind.
  const _openAlert = (type: AlertType) => {
    alertsBadgeController.onRead(type);
    bloc.add(new NotificationTypeSelectedEvent(type));
  };
  const _getControllerForType = (type: AlertType): BadgeController | undefined => controllers.items.get(type);

  const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
  // The title doubles as the translation key, so changing it here also changes the text that is
  // looked up.
  const tile = (title: string, path: string, badgeController: BadgeController | undefined, onTap: () => void) =>
    new TileInfo({ title: texts.keyWithDefault(title), image: <TileImage path={path} tint={tint} size={iconSize} />, badgeController, onTap });
  const kind = (title: string, path: string, type: AlertType) => tile(title, path, _getControllerForType(type), () => _openAlert(type));

  // The order of the cases matters. A selected alert wins over the type, so its map shows whatever
  // the type is; with type none, the zone flag then separates the sub-menu from the main menu; a
  // set type without a selection leaves the list.
  let body;
  if (state.selectedId !== '') {
    body = (
      <TarvexBodyContainer color="#ffffffff">
        <AlertMap state={state} />
      </TarvexBodyContainer>
    );
  } else if (state.type === AlertType.none && state.zoneMenu) {
    // Both menus are the same component in the same place. Their different keys make React mount a
    // fresh one on the change, instead of carrying the state of one menu into the other.
    body = (
      <TarvexTileMenu
        key="zones"
        tiles={[kind('Individual Zone', 'assets/individual_zone.svg', AlertType.individualZone), kind('All Zones', 'assets/all_zones.svg', AlertType.allZones)]}
      />
    );
  } else if (state.type === AlertType.none) {
    body = (
      <TarvexTileMenu
        key="notif_menu"
        tiles={[
          kind('Speeding', 'assets/speeding.svg', AlertType.speed),
          kind('Geofence', 'assets/geofence.svg', AlertType.geofence),
          kind('Mileage', 'assets/mileage.svg', AlertType.mileage),
          tile('Zone', 'assets/individual_zone.svg', controllers.zone, () => bloc.add(new NotificationZoneSelectedEvent())),
          kind('Out of Hours', 'assets/out_of_hours.svg', AlertType.outOfHours),
          kind('Idling', 'assets/notifications_idling.svg', AlertType.idling),
          kind('Power Loss', 'assets/powerloss.svg', AlertType.powerLoss),
          kind('Driver Activated', 'assets/driver_activated.svg', AlertType.driverActivated),
          kind('Device Battery', 'assets/battery_alert.svg', AlertType.deviceBattery),
        ]}
      />
    );
  } else {
    body = (
      <TarvexBodyContainer color="#ffffffff">
        <AlertList searchField={searchField} state={state} />
      </TarvexBodyContainer>
    );
  }

  // The sub-menu has type none just like the main menu, so its title cannot come from the type and
  // is chosen by the same condition as its body.
  const title = state.type === AlertType.none && state.zoneMenu ? texts.keyWithDefault('Zone') : getNotificationTitle(context, state.type);
  // Back is an event too: the bloc receives the navigator and decides what going back means in the
  // current state. The loading cover is drawn after the body and on top of it, so the body stays
  // mounted, with its scroll position, while data loads.
  return (
    <TarvexScaffold
      navigationBarBackground
      appBar={<AppBarTitleWidget title={title} hideAccount leadingCallback={() => bloc.add(new NotificationBackEvent(Navigator.of(context)))} />}
      body={
        // The pages keep clear of the app bar themselves, through the frame's body inset.
        <View style={styles.body}>
          {body}
          {state.loading ? <View style={StyleSheet.absoluteFill}>{fullScreenLoader(context, { color: loadingCover })}</View> : null}
        </View>
      }
    />
  );
}

/**
 * White at 150/255, about 59 % opacity, so the content stays visible through the cover.
 */
const loadingCover = withOpacity('#ffffffff', 150 / 255);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
