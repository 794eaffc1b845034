/*
 * Draws the panel for the vehicle selected on the live map and starts the actions its buttons
 * offer. The exported component picks the step: nothing without a selection, the arrival-time
 * estimate on step 2, otherwise the information panel. That panel works out from the position and
 * the signed-in user which rows and buttons apply, with asset trackers getting a different set
 * from other vehicles. Actions leave through the parent's callbacks, the live map cubit or a
 * pushed page, while the step and the day-view flag are read from `mapState`. The smaller
 * components below each draw one block.
 */
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Tooltip } from 'react-native-paper';

import { SvgAsset } from '../../../base/assets/svg_asset';
import { CompassPainter } from '../../../base/drawing/compass_painter';
import { SpeedCirclePainter } from '../../../base/drawing/speed_circle_painter';
import { Analytics } from '../../../base/helpers/analytics';
import { IUserSettingsProvider } from '../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../base/locale/corvanta_localization';
import { GroupManager } from '../../../base/managers/group_manager';
import { isBaseUser } from '../../../base/models/base_user';
import { Navigator } from '../../../base/navigation/navigator_state';
import { useBuildContext } from '../../../base/provider/provider_scope';
import { AppColors } from '../../../base/utils/app_colors';
import { formattedDate } from '../../../base/utils/date_utils';
import { failureText } from '../../../base/utils/failure_text';
import { fontStyle } from '../../../base/utils/font_face';
import { HexColor } from '../../../base/utils/hex_color';
import { launchURL } from '../../../base/utils/link_utils';
import { decimalText, distanceString, textForBatteryLevel } from '../../../base/utils/number_utils';
import { AppBarTitleWidget } from '../../../base/widgets/app_bar_title_widget';
import { IconInfoRow } from '../../../base/widgets/general/icon_info_row';
import { InfoRow } from '../../../base/widgets/general/info_row';
import { TarvexDivider } from '../../../base/widgets/general/tarvex_divider';
import { ErrorBox } from '../../../base/widgets/message_box/error_box';
import { WarningBox } from '../../../base/widgets/message_box/warning_box';
import { TarvexTopTabBar } from '../../../base/widgets/tabs/tarvex_top_tab_bar';
import { RichBodyText } from '../../../base/widgets/texts/rich_body_text';
import { showToast } from '../../../base/widgets/utility/toast';
import type { MapPolyline } from '../../../platform/map_view';
import { VideoCubit } from '../../../production_telematics_cubits_implementations/video_cubit';
import { TarvexStreetView } from '../../../streetview/tarvex_street_view';
import { LiveMapCubit } from '../../bloc/live_map/live_map_cubit';
import type { LiveMapState } from '../../bloc/live_map/live_map_state';
import type { LivePosition } from '../../models/live_position';
import { TelematicsSessionUser } from '../../models/telematics_session_user';
import { DriverPerformanceWidget, JourneyHistoryWidget } from '../../section_pages';
import { batteryBand, hasPhoneNumber, isAssetTracker, OBD_DEVICE_IDS, reportTarget } from '../../utils/selected_vehicle';
import { VideosRW } from '../screens/videos/videos_rw';
import { copyWithNotice } from './copy_with_notice';
import { ETAWidget } from './eta_widget';
import { TodaysLocationsView } from './todays_locations_view';

/**
 * The step lives in `mapState`, so `onStepChange` must lead to a new `mapState` before the panel
 * changes.
 */
export interface LiveMapSelectionModalProps {
  mapState: LiveMapState;
  /** The header's account control, handed on to the video section. */
  homeButton: ReactNode;
  /** Asks for today's locations of the selected device. */
  onLocationHistory: () => void;
  /** The arrival-time route found. */
  onRouteFound: (polyline: MapPolyline) => void;
  /** The panel's step: 1 the vehicle, 2 the arrival-time estimate. */
  onStepChange: (step: number) => void;
  onRouteCleared: () => void;
}

/**
 * The selected vehicle's panel: what is known of it and what can be done for it, or on its
 * second step the arrival-time estimate. It keeps nothing itself and draws each state of the
 * live map's cubit.
 */
export function LiveMapSelectionModal({ mapState, homeButton, onLocationHistory, onRouteFound, onStepChange, onRouteCleared }: LiveMapSelectionModalProps) {
  // The state initialiser serves as a run-once hook: it reports the screen view on the first
  // render of a mount, and redraws with new map states do not repeat it. It has to stay above the
  // early returns, since React needs hooks to run in the same order on every render. For the same
  // reason the view is reported even when nothing is selected.
  useState(() => Analytics.screenView('Live Map Pin Selected'));
  const selected = mapState.getSelectedPosition();
  // From here on the position is known to exist, so neither step has to deal with a missing
  // selection.
  if (!selected) return null;
  // Any step other than 2 falls through to the information panel. Switching steps unmounts the
  // other component, so the estimate's lookup state is lost on the way back and starts afresh next
  // time.
  if (mapState.modalStep === 2) {
    return <ETAWidget onRouteCleared={onRouteCleared} onBack={() => onStepChange(1)} onRouteFound={onRouteFound} position={selected} />;
  }
  return <InfoPanel mapState={mapState} position={selected} homeButton={homeButton} onLocationHistory={onLocationHistory} onStepChange={onStepChange} />;
}

interface InfoPanelProps {
  mapState: LiveMapState;
  position: LivePosition;
  homeButton: ReactNode;
  onLocationHistory: () => void;
  onStepChange: (step: number) => void;
}

/**
 * Gathers what the buttons and rows need, then lays them out from top to bottom. The tap handlers
 * are defined before the markup because several are used in both the tracker and the vehicle
 * layout.
 */
function InfoPanel({ mapState, position, homeButton, onLocationHistory, onStepChange }: InfoPanelProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = context.read(LiveMapCubit);
  const user = context.read(IUserSettingsProvider).user;
  // Only a telematics session carries the device ids and fleet type. Any other user is treated as
  // having no asset tracker ids and fleet type 0.
  const session = user instanceof TelematicsSessionUser ? user : null;
  // 2 selects kilometres and switches the speed circle away from mph; any other value, and the
  // fallback of 1, leaves it on mph.
  const distanceUnit = isBaseUser(user) ? user.distanceUnit : 1;
  // Decides most of the layout. A tracker loses the speed and compass row, trip history, arrival
  // time and driver performance, and gets a tab bar with location history, street view and phone
  // in place of the separate buttons.
  const tracker = isAssetTracker(position, session?.deviceIds.assetTrackerIds ?? []);
  const darkText = HexColor.fromHex(AppColors.darkText, context);
  const lightText = HexColor.fromHex(AppColors.lightText, context);
  // Takes the first match in the manager's order, not in the vehicle's: with known groups 3 and 7
  // and a vehicle listing 7 then 3, group 3 is shown. With no match the coloured square and name
  // are left out.
  const group = new GroupManager().groups.find((known) => position.groupIds.includes(known.id));

  const push = (page: () => ReactNode) => void Navigator.of(context).push(page);
  // The report's ids are worked out at the tap, from the fleet type and the position of the latest
  // render. The first argument names the report, so trip history and driver performance can
  // resolve to different ids for the same vehicle.
  const openTripHistory = () => {
    const target = reportTarget('tripHistory', session?.fleetType ?? 0, position);
    push(() => <JourneyHistoryWidget serviceID={target.serviceID} driverID={target.driverID} />);
  };
  const openDriverPerformance = () => {
    const target = reportTarget('driverPerformance', session?.fleetType ?? 0, position);
    push(() => <DriverPerformanceWidget serviceID={target.serviceID} driverID={target.driverID} />);
  };
  // The page gets its own title bar with the account control hidden; its leading button pops the
  // page and so returns to this panel.
  const openStreetView = () =>
    push(() => (
      <TarvexStreetView
        latitude={position.latLng.latitude}
        longitude={position.latLng.longitude}
        appBar={<AppBarTitleWidget title={position.displayName} hideAccount leadingCallback={() => Navigator.of(context).pop()} />}
      />
    ));
  // The cubit has to finish taking in this vehicle before the video page opens on that same cubit.
  // If that step fails, the error is logged and the user stays on the panel. Since that wait is
  // covered by the catch, the button can drop the promise.
  const openLiveStream = async () => {
    const videos = context.read(VideoCubit);
    try {
      await videos.vehicleFilterScreenNextTapped(context, position.serviceId);
    } catch (error) {
      console.log(`vehicleFilterScreenNextTapped failed: ${failureText(error)}`);
      return;
    }
    push(() => <VideosRW homeButton={homeButton} videoCubit={videos} />);
  };
  // One check feeds both the button's label and its action, so a button that reads as not set
  // never tries to dial.
  const phone = hasPhoneNumber(position.mobilePhone);
  const phoneLabel = phone ? `${texts.phone} ${position.mobilePhone}` : texts.keyWithDefault('Phone: Not Set');
  // With a number, the tap opens a `tel:` link and logs a failure to launch it. Without one, a
  // toast repeats the text of the button, so the tap still gets a response.
  const callPhone = () => {
    if (phone) launchURL(`tel:${position.mobilePhone}`, context).catch((error: unknown) => console.log(`Calling failed: ${failureText(error)}`));
    else showToast(context, texts.keyWithDefault('Phone: Not Set'));
  };
  // Asks for the events first and then switches the panel to the day view, which shows a progress
  // indicator for as long as the event list is empty.
  const showToday = () => {
    onLocationHistory();
    cubit.setShowTodaysLocations(true);
  };

  // The registration gets its own line only when it differs from the display name, which avoids
  // the same text twice. The speed circle is drawn for a recently active vehicle and the parking
  // icon otherwise. The day view replaces the middle block of data and buttons, while the title,
  // address and last update stay above it. The battery block needs a percentage above 0, so a
  // value of 0 draws none.
  return (
    <View testID="_infoPanel" style={styles.panel}>
      <Text style={[fontStyle('OpenSans', 400), styles.title, { color: darkText }]}>{position.displayName}</Text>
      {position.registration !== position.displayName ? (
        <Text style={[fontStyle('OpenSans', 400), styles.title, { color: darkText }]}>{position.registration}</Text>
      ) : null}
      {tracker ? null : (
        <View style={styles.motion}>
          <View style={styles.speedBox}>
            {position.recentlyActive ? (
              <SpeedCirclePainter mph={distanceUnit !== 2} speed={position.speed} />
            ) : (
              <View accessible accessibilityRole="image" accessibilityLabel="parked">
                <SvgAsset path="assets/parkingIcon.svg" width={43} height={43} />
              </View>
            )}
          </View>
          <View style={styles.compassBox}>
            <CompassPainter heading={position.heading} />
          </View>
        </View>
      )}
      {position.address !== '' ? <AddressBlock position={position} tracker={tracker} /> : null}
      {mapState.mapOptions.settingsGPS ? (
        <Text style={[fontStyle('OpenSans', 400), styles.gps, { color: darkText }]}>
          {`${texts.gps}: ${decimalText(position.latLng.latitude)},${decimalText(position.latLng.longitude)}`}
        </Text>
      ) : null}
      <View style={styles.lastUpdate}>
        <Text style={[fontStyle('OpenSans', 400), styles.small, { color: lightText }]}>{`${texts.lastUpdate} ${formattedDate(position.time)}`}</Text>
        {group ? (
          <View style={styles.group}>
            <View style={[styles.groupSquare, { backgroundColor: group.color }]} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[fontStyle('OpenSans', 400), styles.small, styles.groupName, { color: lightText }]}>
              {group.name}
            </Text>
          </View>
        ) : null}
      </View>
      {mapState.showTodaysLocations ? (
        <TodaysLocationsView
          events={mapState.todaysEvents}
          gpsStatus={position.gpsStatus}
          noLocationHistory={mapState.noLocationHistory}
          failed={mapState.todaysLocationsFailed}
          onBack={() => {
            // Undoes the day view in two parts: what was drawn on the map for it is cleared, then
            // the flag is reset so that the ordinary buttons return.
            cubit.clearPolylinesAndMarkers();
            cubit.setShowTodaysLocations(false);
          }}
          onEntryTapped={(index) => cubit.selectAssetJourney(index)}
        />
      ) : (
        <View style={styles.body}>
          {OBD_DEVICE_IDS.includes(position.typeId) && position.shouldShowCanData ? <VehicleData position={position} distanceUnit={distanceUnit} /> : null}
          {position.batteryPerc > 0 ? <AssetData percentage={position.batteryPerc} /> : null}
          {cubit.isDeviceCapableOfLivestream(position.serviceId) ? (
            <PanelButton text={texts.viewLiveStream} icon="assets/live_stream.svg" onPress={() => void openLiveStream()} />
          ) : null}
          {tracker ? null : <PanelButton text={texts.tripHistory} onPress={openTripHistory} />}
          <PanelButton text={texts.stationLocator} onPress={() => void cubit.onLoadStations(context).catch(logFailure('onLoadStations'))} />
          {tracker ? (
            <TarvexTopTabBar
              buttons={[
                { label: texts.locationHistory, labelColor: HexColor.fromHex(AppColors.buttonTextColor, context), onTap: showToday },
                { label: texts.streetView, labelColor: HexColor.fromHex(AppColors.buttonTextColor, context), onTap: openStreetView },
                { label: phoneLabel, labelColor: HexColor.fromHex(AppColors.buttonTextColor, context), onTap: callPhone },
              ]}
            />
          ) : (
            <>
              <PanelButton text={texts.streetView} onPress={openStreetView} />
              <PanelButton text={phoneLabel} onPress={callPhone} />
            </>
          )}
        </View>
      )}
      {tracker ? null : (
        <View style={styles.body}>
          <PanelButton text={texts.eta} onPress={() => onStepChange(2)} />
          <PanelButton text={texts.driverPerformance} onPress={openDriverPerformance} />
        </View>
      )}
    </View>
  );
}

/**
 * Builds a catch handler that carries the name of the failed call, so
 * `logFailure('onLoadStations')` logs "onLoadStations failed:" and the reason. It is declared
 * below its user, which works because it is called only on a tap, long after the module has
 * loaded.
 */
const logFailure = (what: string) => (error: unknown) => console.log(`${what} failed: ${failureText(error)}`);

/** The address with its copy icon; a tap puts the address and the coordinates on the clipboard. */
function AddressBlock({ position, tracker }: { position: LivePosition; tracker: boolean }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // The notice appears only once the copy has succeeded; the same text also serves as tooltip and
  // accessibility hint.
  const copy = () => copyWithNotice(context, addressForClipboard(position), texts.copiedClipboard);
  // The displayed address has its `&#39;` escapes turned into apostrophes, so `King&#39;s Road`
  // reads "King's Road". A tracker gets a pin in front of the address. A GPS status of
  // `LAST_KNOWN` adds a line saying that the place is the last one known under a weak signal.
  return (
    <Tooltip title={texts.copiedClipboard}>
      <Pressable accessibilityRole="button" accessibilityHint={texts.copiedClipboard} onPress={copy} style={styles.addressBlock}>
        <View style={styles.addressRow}>
          {tracker ? (
            <>
              <SvgAsset path="assets/blue_pin.svg" width={20} height={20} />
              <View style={styles.gap6} />
            </>
          ) : null}
          <View style={styles.addressText}>
            <RichBodyText spans={[{ text: position.address.replaceAll('&#39;', "'") }]} color={HexColor.fromHex(AppColors.darkText, context)} />
          </View>
          <View style={styles.gap6} />
          <SvgAsset path="assets/copy.svg" width={18} height={18} tint={HexColor.fromHex(AppColors.borderColour, context)} />
        </View>
        {position.gpsStatus === 'LAST_KNOWN' ? <Text style={[fontStyle('OpenSans', 400), styles.small]}>{texts.weakSignalLastLocation}</Text> : null}
      </Pressable>
    </Tooltip>
  );
}

/** The address as held, a blank, the latitude, a blank and the longitude. */
export function addressForClipboard(position: Pick<LivePosition, 'address' | 'latLng'>): string {
  // Asks for just the two fields it reads, so any object with an address and coordinates can be
  // passed. The coordinates go through the same `decimalText` as the panel's GPS line, which joins
  // them with a comma where this uses a blank.
  return `${position.address} ${decimalText(position.latLng.latitude)} ${decimalText(position.latLng.longitude)}`;
}

/**
 * Shown by the panel only when the device type is among `OBD_DEVICE_IDS` and the position allows
 * its CAN data to be shown. The readings are passed on as held. The distance unit changes only the
 * text after the odometer figure, and no conversion of the figure happens here.
 */
function VehicleData({ position, distanceUnit }: { position: LivePosition; distanceUnit: number }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  return (
    <View>
      <Text style={[fontStyle('OpenSans', 400), styles.sectionHeading]}>{texts.vehicleData}</Text>
      <TarvexDivider />
      <InfoRow label={texts.fuelLevel} value={position.fuelLevelPercent} />
      <InfoRow label={texts.rpm} value={position.engineSpeed} />
      <InfoRow label={texts.odoMeter} value={`${position.odo} ${distanceString(distanceUnit, context)}`} />
      <InfoRow label={texts.fuelVolume} value={position.fuelLevelMl} />
      <InfoRow label={texts.batteryLevel} value={position.batteryLevel} />
      <TarvexDivider />
    </View>
  );
}

/**
 * Shows the estimated battery level with an icon and at most one notice, both taken from the band
 * that the percentage falls in.
 */
function AssetData({ percentage }: { percentage: number }) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const band = batteryBand(percentage);
  // A percentage outside every band draws nothing at all, not even the heading. The return sits
  // below the context hook so that the hook runs on every render.
  if (!band) return null;
  // The notices exclude each other, since a band has a single `notice`: `warning` gives the low
  // message, `error` the critical one, and any other value leaves just the row.
  return (
    <View>
      <Text style={[fontStyle('OpenSans', 400), styles.sectionHeading]}>{texts.assetData}</Text>
      <TarvexDivider />
      <IconInfoRow label={texts.estimatedBattery} value={textForBatteryLevel(context, percentage)} icon={band.icon} />
      {band.notice === 'warning' ? <WarningBox message={texts.batteryLevelLow} /> : null}
      {band.notice === 'error' ? <ErrorBox title="" message={texts.batteryLevelCritical} /> : null}
      <TarvexDivider />
    </View>
  );
}

/** A full-width white button of the panel, with an icon before its text for the live stream. */
function PanelButton({ text, icon, onPress }: { text: string; icon?: string; onPress: () => void }) {
  const context = useBuildContext();
  // Shared by the label and the icon's tint, so the two stay the same colour.
  const textColor = HexColor.fromHex(AppColors.buttonTextColor, context);
  // Without an icon the gap is left out too, which keeps the text centred. The accessibility label
  // is the text alone.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.button, { borderColor: HexColor.fromHex(AppColors.buttonBorderColor, context) }]}
    >
      {icon ? (
        <>
          <SvgAsset path={icon} width={30} height={24} tint={textColor} />
          <View style={styles.gap6} />
        </>
      ) : null}
      <Text style={[fontStyle('OpenSans', 600), styles.buttonText, { color: textColor }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * The speed and compass boxes have fixed widths, so the compass keeps its place whether the speed
 * circle or the narrower parking icon stands beside it. The address and the group name may shrink;
 * the name is held to one line and cut at its end, so a long one does not push the update time out
 * of the row.
 */
const styles = StyleSheet.create({
  panel: { alignItems: 'stretch', paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontSize: 20, textAlign: 'center' },
  motion: { height: 46, flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 6 },
  speedBox: { width: 58, alignItems: 'center' },
  compassBox: { width: 43, alignItems: 'center' },
  addressBlock: { alignSelf: 'center', marginVertical: 6 },
  addressRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  addressText: { flexShrink: 1 },
  gap6: { width: 6 },
  gps: { fontSize: 13, textAlign: 'center' },
  lastUpdate: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 4 },
  small: { fontSize: 12 },
  group: { flexDirection: 'row', alignItems: 'center', marginLeft: 8, flexShrink: 1 },
  groupSquare: { width: 12, height: 12, marginRight: 4 },
  groupName: { flexShrink: 1 },
  body: { marginTop: 4 },
  sectionHeading: { fontSize: 18, marginTop: 8, marginBottom: 4 },
  button: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#ffffffff',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 10,
    marginVertical: 4,
  },
  buttonText: { fontSize: 14, textAlign: 'center' },
});
