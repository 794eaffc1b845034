import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { Journey } from '../../../../base/models/journey_history/journey';
import type { JourneyHistoryPoint } from '../../../../base/models/journey_history/journey_history_point';
import type { BuildContext } from '../../../../base/provider/build_context';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { utcClockOfText } from '../../../../base/utils/date_utils';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import type { LatLng } from '../../../../base/utils/lat_lng';
import { SubmitButtonWidget } from '../../../../base/widgets/buttons/submit_button_widget';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { TarvexCheckbox } from '../../../../base/widgets/navigation/tarvex_checkbox';
import type { MapController, MapMarker, MapPolyline } from '../../../../platform/map_view';
import { getRowTextStyle } from '../../../../traditional_theme/style_helpers';
import type { MapViewEnum } from '../../map_toggle/map_view_enum';
import { PlaybackMap } from '../journey_history/playback_map';
import { FadingPanel, fullScreenButtonBox, fullScreenButtonSize, PanelCloseButton, PlaybackControls, playbackAnimationMs, SlidingPanel } from '../journey_history/playback_panels';
import { tripDistanceUnit } from '../journey_history/trip_distance_unit';

export interface TripPlaybackDetailsProps {
  markers: ReadonlySet<MapMarker> | readonly MapMarker[];
  polylines: ReadonlySet<MapPolyline>;
  fullScreen: boolean;
  showEvents: boolean;
  /** The playback engine is loading. */
  busy: boolean;
  videoRequestInProgress: boolean;
  /** The playback panel is open. */
  displayOptions: boolean;
  /** The camera list is open. */
  shouldDisplayChannelSelector: boolean;
  /** The cameras ticked for the request. */
  selectedChannels: readonly number[];
  journey: Journey | null;
  playPosition: number;
  /** The cameras of the trip's vehicle. */
  numberOfChannels: number;
  points: readonly JourneyHistoryPoint[];
  playing: boolean;
  mapType: MapViewEnum;
  onMapTypeChanged: (member: MapViewEnum) => void;
  onMapCreated: (controller: MapController) => void;
  onDisplayOptions: (show: boolean) => void;
  onDisplayChannelSelector: (show: boolean) => void;
  onChannelToggled: (channel: number, ticked: boolean) => void;
  onShowEvents: (show: boolean) => void;
  onPlay: (play: boolean) => void;
  onSeek: (index: number) => void;
  /** Given the current full-screen flag; the engine turns it over. */
  onFullScreen: (fullScreen: boolean) => void;
  onRequest: (serviceId: string, location: string, startTime: Date, position: LatLng) => void;
}

const white = '#ffffffff';
const speedingRed = '#f44336ff';
const fullScreenInset = 10;
// Fades from white at 10 % opacity into white, so the map shows through the panels' top edge.
const fade = ['#ffffff1a', white] as const;

/**
 * The chosen trip replayed on the map with the playback panel, the current point's time,
 * state and speed, and Request Video for the moment shown. It keeps nothing: it draws the
 * values it is given and reports each tap through its callbacks.
 */
export function TripPlaybackDetails(props: TripPlaybackDetailsProps) {
  const context = useBuildContext();
  return (
    <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.page}>
      <TripMap {...props} />
      {_speedPanel(props, context)}
      {_playbackPanel(props, context)}
      {_channelSelectorPanel(props, context)}
      {props.busy ? <View style={StyleSheet.absoluteFill}>{fullScreenLoader(context, { color: '#ffffff96' })}</View> : null}
      {_expandOrContractButton(props, context)}
    </SafeAreaView>
  );
}

/** The point the panels show: the one at the play position, the last one at or past the end. */
export function currentPoint(points: readonly JourneyHistoryPoint[], playPosition: number): JourneyHistoryPoint | null {
  return points[playPosition] ?? points[points.length - 1] ?? null;
}

/** The request for the moment shown: the trip's vehicle, its start address, the point's local time and place. */
function request(props: TripPlaybackDetailsProps, point: JourneyHistoryPoint): void {
  if (props.journey === null) return;
  props.onRequest(props.journey.serviceId, props.journey.startAddress, new Date(point.time), point.position);
}

/**
 * "Request Video" sends at once for a vehicle with fewer than two cameras or once the camera
 * list is open; otherwise it opens the list, which ticks cameras 1 and 2.
 */
export function requestVideoTapped(props: TripPlaybackDetailsProps, point: JourneyHistoryPoint): void {
  if (props.numberOfChannels < 2 || props.shouldDisplayChannelSelector) request(props, point);
  else props.onDisplayChannelSelector(true);
}

/** The map of the trip and its controls, the engine's sets handed on as lists. */
function TripMap({ markers, polylines, fullScreen, mapType, onMapCreated, showEvents, onShowEvents, onMapTypeChanged }: TripPlaybackDetailsProps) {
  const markerList = useMemo(() => [...markers], [markers]);
  const lines = useMemo(() => [...polylines], [polylines]);
  return (
    <PlaybackMap
      markers={markerList}
      polylines={lines}
      mapType={mapType}
      fullScreen={fullScreen}
      onMapCreated={onMapCreated}
      showEvents={showEvents}
      onShowEvents={onShowEvents}
      onMapTypeChanged={onMapTypeChanged}
      controlsInset={14}
      fullScreenButtonBottom={fullScreenInset + fullScreenButtonSize}
    />
  );
}

/** The trip's distance and "Trip Playback", shown while neither the panel nor full screen is. */
function _speedPanel(props: TripPlaybackDetailsProps, context: BuildContext): ReactElement {
  const texts = CorvantaLocalizations.of(context);
  const unit = tripDistanceUnit(context.read(IUserSettingsProvider).user, context);
  const tile = HexColor.fromHex(AppColors.tileColor, context);
  return (
    <FadingPanel visible={!props.displayOptions && !props.fullScreen} style={styles.speedPanel}>
      <LinearGradient colors={fade} style={styles.speedFade} pointerEvents="none" />
      <View style={styles.speedBody}>
        <Text testID="trip-distance" style={[styles.distance, fontStyle('OpenSans', 700)]}>{`${props.journey?.distance ?? ''}${unit}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.tripPlayback} onPress={() => props.onDisplayOptions(true)} style={[styles.wide, { backgroundColor: tile }]}>
          <Text style={[styles.wideText, fontStyle('OpenSans', 600)]}>{texts.tripPlayback}</Text>
        </Pressable>
      </View>
    </FadingPanel>
  );
}

/** Play and pause, the slider, the current point and Request Video; nothing without points. */
function _playbackPanel(props: TripPlaybackDetailsProps, context: BuildContext): ReactElement | null {
  const point = currentPoint(props.points, props.playPosition);
  if (point === null) return null;
  const texts = CorvantaLocalizations.of(context);
  const tile = HexColor.fromHex(AppColors.tileColor, context);
  const count = props.points.length;
  const speeding = point.isSpeeding;
  const label = (text: string) => <Text style={[styles.label, fontStyle('OpenSans', 400), { color: tile }]}>{`${text}: `}</Text>;
  return (
    <SlidingPanel shown={props.displayOptions && !props.fullScreen} style={styles.playbackPanel}>
      <LinearGradient colors={fade} style={styles.playbackFade} pointerEvents="none" />
      <View style={styles.playbackBody}>
        <PlaybackControls playing={props.playing} position={props.playPosition} count={count} onPlay={props.onPlay} onSeek={props.onSeek} context={context} />
        <View style={styles.details}>
          <View style={styles.values}>
            <Text>
              {label(texts.videoStart)}
              <Text testID="point-time" style={styles.value}>{utcClockOfText(point.time) ?? point.time}</Text>
            </Text>
            <Text>
              {label(texts.state)}
              <Text testID="point-state" style={[styles.value, { color: speeding ? speedingRed : '#000000ff' }]}>{point.getEventText(context)}</Text>
            </Text>
            <Text>
              {label(texts.speedLimit)}
              <Text testID="point-speed-limit" style={styles.value}>{point.speedLimit}</Text>
            </Text>
          </View>
          <View testID="speed-badge" style={styles.badge}>
            <Text style={[styles.speed, fontStyle('OpenSans', 700), { color: speeding ? speedingRed : '#000000ff' }]}>{String(point.speed)}</Text>
            <Text style={[styles.speedMeasure, fontStyle('OpenSans', 400)]}>{point.speedMeasure}</Text>
          </View>
        </View>
        {props.videoRequestInProgress ? (
          <ActivityIndicator testID="request-progress" accessibilityRole="progressbar" color={tile} style={styles.requestRow} />
        ) : (
          <Pressable accessibilityRole="button" accessibilityLabel={texts.requestVideo} onPress={() => requestVideoTapped(props, point)} style={[styles.wide, styles.requestRow, { backgroundColor: tile }]}>
            <Text style={[styles.wideText, fontStyle('OpenSans', 600)]}>{texts.requestVideo}</Text>
          </Pressable>
        )}
      </View>
      <PanelCloseButton onPress={() => props.onDisplayOptions(false)} context={context} />
    </SlidingPanel>
  );
}

/** One row per camera with its tick, then Submit, which asks for the ticked ones; nothing without points. */
function _channelSelectorPanel(props: TripPlaybackDetailsProps, context: BuildContext): ReactElement | null {
  const point = currentPoint(props.points, props.playPosition);
  if (point === null) return null;
  const texts = CorvantaLocalizations.of(context);
  const divider = HexColor.fromHex(AppColors.dividerColor, context);
  const cameras = Array.from({ length: Math.max(0, props.numberOfChannels) }, (_, i) => i + 1);
  const none = props.selectedChannels.length === 0;
  return (
    <HeightPanel open={props.shouldDisplayChannelSelector}>
      <View style={styles.cameraList}>
        {cameras.map((camera, index) => {
          const ticked = props.selectedChannels.includes(camera);
          return (
            <View key={camera}>
              {index > 0 ? <View style={[styles.divider, { backgroundColor: divider }]} /> : null}
              <Pressable
                accessibilityRole="checkbox"
                aria-checked={ticked}
                accessibilityLabel={`${texts.camera} ${camera}`}
                onPress={() => props.onChannelToggled(camera, !ticked)}
                style={styles.cameraRow}
              >
                <SvgAsset path="assets/videocam.svg" width={30} height={30} />
                <Text style={[getRowTextStyle(context), styles.cameraText]}>{`${texts.camera} ${camera}`}</Text>
                <TarvexCheckbox selected={ticked} />
              </Pressable>
            </View>
          );
        })}
        <SubmitButtonWidget disabled={none} onTap={() => (none ? undefined : request(props, point))} />
      </View>
      <PanelCloseButton onPress={() => props.onDisplayChannelSelector(false)} context={context} />
    </HeightPanel>
  );
}

/** Enters full screen, or leaves it; usable over the busy veil too. */
function _expandOrContractButton(props: TripPlaybackDetailsProps, context: BuildContext): ReactElement {
  const texts = CorvantaLocalizations.of(context);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.fullScreen ? texts.keyWithDefault('Exit Full Screen') : texts.keyWithDefault('Full Screen')}
      onPress={() => props.onFullScreen(props.fullScreen)}
      style={styles.fullScreen}
    >
      <SvgAsset path={props.fullScreen ? 'assets/cancel-fullscreen-icon.svg' : 'assets/fullscreen-icon.svg'} width={28} height={28} />
    </Pressable>
  );
}

/**
 * The camera list's panel, growing to 300 high when open and to nothing when closed. Its gap
 * above the list lies inside that height, and once shut it draws nothing at all, so no edge
 * of it (its close button least of all) shows over the page's foot.
 */
function HeightPanel({ open, children }: { open: boolean; children: React.ReactNode }) {
  const [height] = useState(() => new Animated.Value(open ? 300 : 0));
  // Whether the panel was open when its last animation ended.
  const [settledOpen, setSettledOpen] = useState(open);
  useEffect(() => {
    const animation = Animated.timing(height, { toValue: open ? 300 : 0, duration: playbackAnimationMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setSettledOpen(open);
    });
    return () => animation.stop();
  }, [height, open]);
  if (!open && !settledOpen) return null;
  return (
    <Animated.View testID="camera-list" style={[styles.cameraPanel, { height }]} pointerEvents={open ? 'box-none' : 'none'} aria-hidden={!open}>
      <View style={styles.cameraGap} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  fullScreen: fullScreenButtonBox(fullScreenInset),
  speedPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 292 },
  speedFade: { height: 120 },
  speedBody: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  distance: { fontSize: 28, color: '#000000ff', marginBottom: 16 },
  wide: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', height: 45, borderRadius: 4 },
  wideText: { color: white, fontSize: 15 },
  playbackPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 240 },
  playbackFade: { height: 50 },
  playbackBody: { flex: 1, backgroundColor: white, paddingHorizontal: 16 },
  details: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  values: { alignItems: 'flex-start' },
  label: { fontSize: 14 },
  value: { fontSize: 14, color: '#000000ff' },
  badge: { width: 70, height: 70, borderRadius: 35, borderWidth: 2, borderColor: '#9e9e9eff', alignItems: 'center', justifyContent: 'center', backgroundColor: white },
  speed: { fontSize: 22 },
  speedMeasure: { fontSize: 12, color: '#9e9e9eff' },
  requestRow: { marginTop: 8 },
  cameraPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: white, overflow: 'hidden' },
  cameraGap: { height: 10 },
  cameraList: { margin: 50, marginTop: 40 },
  cameraRow: { height: 50, flexDirection: 'row', alignItems: 'center', gap: 12 },
  cameraText: { flex: 1 },
  divider: { height: 1 },
});
