import { Slider } from '@miblanchard/react-native-slider';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { JourneyHistoryPoint } from '../../../../base/models/journey_history/journey_history_point';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { utcClockOfText } from '../../../../base/utils/date_utils';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { ButtonWidget } from '../../../../base/widgets/buttons/button_widget';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
import { TarvexMap } from '../../../../base/widgets/utility/tarvex_map';
import type { MapController, MapPolyline } from '../../../../platform/map_view';
import { JourneyHistoryPlaybackBloc } from '../../../bloc/journey_history_playback/journey_history_playback_bloc';
import {
  JourneyHistoryPlaybackDisplayOptionsEvent,
  JourneyHistoryPlaybackExpandContractEvent,
  JourneyHistoryPlaybackForceMoveEvent,
  JourneyHistoryPlaybackPlayStopEvent,
  JourneyHistoryPlaybackSetControllerEvent,
  JourneyHistoryPlaybackShowEventsEvent,
} from '../../../bloc/journey_history_playback/journey_history_playback_event';
import type { JourneyHistoryPlaybackState } from '../../../bloc/journey_history_playback/journey_history_playback_state';
import { MapToggleWidget } from '../../map_toggle/map_toggle_widget';
import { mapTypeFor, type MapViewEnum } from '../../map_toggle/map_view_enum';
import { tripDistanceUnit } from './trip_distance_unit';

const white = '#ffffffff';
const speedingRed = '#f44336ff';
const london = { target: { latitude: 51.509865, longitude: -0.118092 }, zoom: 14, bearing: 0, tilt: 0 };
// Fades from white at 10 % opacity into white, so the map shows through the panels' top edge.
const fade = ['#ffffff1a', white] as const;
const slideCurve = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * Step 6 of trip history: the replay of a trip or a day on the map, the summary and
 * playback panels, the events and map-type controls and the full-screen button. It holds
 * no state: every flag comes from the playback state, every control sends the bloc an event.
 */
export class StepSixWidgets {
  /** How long both panels take to come and go. */
  static readonly _animationSpeed = 800;

  constructor(
    /** The trip-history screen keeps and saves the choice. */
    readonly onMapTypeChanged: (member: MapViewEnum) => void,
    readonly mapType: MapViewEnum,
  ) {}

  /** The whole page; `renderContext` is where the bloc draws its marker images. */
  getPlayback(state: JourneyHistoryPlaybackState, context: BuildContext, renderContext: BuildContext | null): ReactElement {
    if (state.hasErrored) return <NoDataPage />;
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    const texts = CorvantaLocalizations.of(context);
    return (
      <View style={styles.page}>
        <PlaybackMap
          state={state}
          mapType={this.mapType}
          onMapCreated={(controller) => bloc.add(new JourneyHistoryPlaybackSetControllerEvent(controller, renderContext ?? context))}
        />
        {this._speedPanel(state, context)}
        {this._playbackPanel(state, context)}
        <View style={styles.topRow} pointerEvents="box-none">
          <ButtonWidget
            label={state.showEvents ? texts.hideEvents : texts.showEvents}
            onTap={() => bloc.add(new JourneyHistoryPlaybackShowEventsEvent(!state.showEvents))}
          />
          <MapToggleWidget initial={this.mapType} onChanged={this.onMapTypeChanged} />
        </View>
        {state.isLoading ? <View style={StyleSheet.absoluteFill}>{fullScreenLoader(context, { color: '#ffffff96' })}</View> : null}
        {this._expandOrContractButton(!state.fullScreen, context)}
      </View>
    );
  }

  /** The trip's distance and "Trip Playback", shown while neither the panel nor full screen is. */
  _speedPanel(state: JourneyHistoryPlaybackState, context: BuildContext): ReactElement {
    const texts = CorvantaLocalizations.of(context);
    const unit = tripDistanceUnit(context.read(IUserSettingsProvider).user, context);
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    const tile = HexColor.fromHex(AppColors.tileColor, context);
    return (
      <FadingPanel visible={!state.displayOptions && !state.fullScreen}>
        <LinearGradient colors={fade} style={styles.speedFade} pointerEvents="none" />
        <View style={styles.speedBody}>
          <Text style={[styles.distance, fontStyle('OpenSans', 700)]}>{`${state.journey?.distance ?? ''}${unit}`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.tripPlayback}
            onPress={() => bloc.add(new JourneyHistoryPlaybackDisplayOptionsEvent(true))}
            style={[styles.tripPlayback, { backgroundColor: tile }]}
          >
            <Text style={[styles.tripPlaybackText, fontStyle('OpenSans', 600)]}>{texts.tripPlayback}</Text>
          </Pressable>
        </View>
      </FadingPanel>
    );
  }

  /** Play and pause, the slider, and the current point's speed, time, state and limit; nothing without points. */
  _playbackPanel(state: JourneyHistoryPlaybackState, context: BuildContext): ReactElement | null {
    const point = state.currentPoint;
    if (point === null) return null;
    const texts = CorvantaLocalizations.of(context);
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    const tile = HexColor.fromHex(AppColors.tileColor, context);
    const count = state.points.length;
    return (
      <SlidingPanel shown={state.displayOptions && !state.fullScreen}>
        <LinearGradient colors={fade} style={styles.playbackFade} pointerEvents="none" />
        <View style={styles.playbackBody}>
          <View style={styles.controls}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={state.playing ? texts.keyWithDefault('Pause') : texts.keyWithDefault('Play')}
              onPress={() => bloc.add(new JourneyHistoryPlaybackPlayStopEvent(!state.playing))}
              style={[styles.square, { backgroundColor: tile }]}
            >
              <SvgAsset path={state.playing ? 'assets/pause-icon.svg' : 'assets/playback-play-icon.svg'} width={28} height={28} />
            </Pressable>
            <View
              style={styles.slider}
              accessible
              accessibilityRole="adjustable"
              accessibilityLabel={texts.keyWithDefault('Playback position')}
              accessibilityValue={{ min: 0, max: count, now: state.playPosition }}
            >
              <Slider
                value={state.playPosition}
                minimumValue={0}
                maximumValue={count}
                minimumTrackTintColor={HexColor.fromHex(AppColors.defaultMarkerColour, context)}
                thumbTintColor={HexColor.fromHex(AppColors.defaultMarkerColour, context)}
                onValueChange={(values) => bloc.add(new JourneyHistoryPlaybackForceMoveEvent(Math.trunc(values[0])))}
              />
            </View>
          </View>
          <PointDetails point={point} context={context} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.keyWithDefault('Close')}
          onPress={() => bloc.add(new JourneyHistoryPlaybackDisplayOptionsEvent(false))}
          style={[styles.close, { backgroundColor: tile }]}
        >
          <SvgAsset path="assets/close-icon.svg" tint={white} width={20} height={20} />
        </Pressable>
      </SlidingPanel>
    );
  }

  /** Enters full screen when `expand`, else leaves it; usable over the busy veil too. */
  _expandOrContractButton(expand: boolean, context: BuildContext): ReactElement {
    const texts = CorvantaLocalizations.of(context);
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={expand ? texts.keyWithDefault('Full Screen') : texts.keyWithDefault('Exit Full Screen')}
        onPress={() => bloc.add(new JourneyHistoryPlaybackExpandContractEvent(!expand))}
        style={styles.fullScreen}
      >
        <SvgAsset path={expand ? 'assets/fullscreen-icon.svg' : 'assets/cancel-fullscreen-icon.svg'} width={28} height={28} />
      </Pressable>
    );
  }

  /** A label of the point panel, in the tile colour. */
  static _textRow(text: string, context: BuildContext): ReactElement {
    return <Text style={[styles.label, fontStyle('OpenSans', 400), { color: HexColor.fromHex(AppColors.tileColor, context) }]}>{text}</Text>;
  }
}

/** The map of the replay, its route handed on as the same list while the route stays. */
function PlaybackMap({ state, mapType, onMapCreated }: { state: JourneyHistoryPlaybackState; mapType: MapViewEnum; onMapCreated: (controller: MapController) => void }) {
  const polylines: readonly MapPolyline[] = useMemo(() => [...state.polylines], [state.polylines]);
  const bottom = state.fullScreen ? 20 : 290;
  return (
    <View style={styles.map} testID="step_six_google_map">
      <TarvexMap
        mapKey="step_six_google_map"
        initialCameraPosition={london}
        mapType={mapTypeFor(mapType)}
        padding={{ left: 20, top: 20, right: 20, bottom }}
        markers={state.markers}
        polylines={polylines}
        trafficEnabled={false}
        onMapCreated={onMapCreated}
      />
    </View>
  );
}

/** The badge with the point's speed, and its time, state and speed limit. */
function PointDetails({ point, context }: { point: JourneyHistoryPoint; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  const speeding = point.isSpeeding;
  return (
    <View style={styles.details}>
      <View testID="speed-badge" style={[styles.badge, { backgroundColor: speeding ? speedingRed : '#000000ff' }]}>
        <Text style={[styles.speed, fontStyle('OpenSans', 700)]}>{point.speed}</Text>
        <Text style={[styles.speedMeasure, fontStyle('OpenSans', 400)]}>{point.speedMeasure}</Text>
      </View>
      <View style={styles.values}>
        <Text>
          {StepSixWidgets._textRow(`${texts.time}: `, context)}
          <Text testID="point-time" style={styles.value}>{utcClockOfText(point.time) ?? point.time}</Text>
        </Text>
        <Text>
          {StepSixWidgets._textRow(`${texts.state}: `, context)}
          <Text testID="point-state" style={[styles.value, { color: speeding ? speedingRed : '#000000ff' }]}>{point.eventTypeText}</Text>
        </Text>
        <Text>
          {StepSixWidgets._textRow(`${texts.speedLimit}: `, context)}
          <Text testID="point-speed-limit" style={styles.value}>{point.speedLimit}</Text>
        </Text>
      </View>
    </View>
  );
}

/** The summary panel's fade; a panel faded out takes no taps. */
function FadingPanel({ visible, children }: { visible: boolean; children: React.ReactNode }) {
  return (
    <View style={styles.speedPanel} pointerEvents={visible ? 'box-none' : 'none'} aria-hidden={!visible}>
      <AnimatedOpacity opacity={visible ? 1 : 0} durationMs={StepSixWidgets._animationSpeed}>
        {children}
      </AnimatedOpacity>
    </View>
  );
}

/** The playback panel's slide from below the page; out of sight, it takes no taps. */
function SlidingPanel({ shown, children }: { shown: boolean; children: React.ReactNode }) {
  const [offset] = useState(() => new Animated.Value(shown ? 0 : 480));
  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: shown ? 0 : 480, duration: StepSixWidgets._animationSpeed, easing: slideCurve, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [offset, shown]);
  return (
    <Animated.View style={[styles.playbackPanel, { transform: [{ translateY: offset }] }]} pointerEvents={shown ? 'box-none' : 'none'} aria-hidden={!shown}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  map: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: white },
  topRow: { position: 'absolute', top: 8, left: 8, right: 60, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  fullScreen: { position: 'absolute', top: 8, right: 8, width: 44, height: 44, borderRadius: 4, backgroundColor: white, alignItems: 'center', justifyContent: 'center' },
  speedPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 292 },
  speedFade: { height: 120 },
  speedBody: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  distance: { fontSize: 28, color: '#000000ff', marginBottom: 16 },
  tripPlayback: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14, borderRadius: 4 },
  tripPlaybackText: { color: white, fontSize: 15 },
  playbackPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 240 },
  playbackFade: { height: 50 },
  playbackBody: { flex: 1, backgroundColor: white, paddingHorizontal: 16 },
  controls: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  slider: { flex: 1, marginLeft: 12 },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  badge: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  speed: { color: white, fontSize: 22 },
  speedMeasure: { color: white, fontSize: 12 },
  values: { marginLeft: 16, alignItems: 'flex-start' },
  label: { fontSize: 14 },
  value: { fontSize: 14, color: '#000000ff' },
  close: { position: 'absolute', top: 4, right: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
