/*
 * Builds the replay page in layers: the map at the back, two bottom panels that take turns over
 * it, then the loading veil and the full-screen button. getPlayback is the entry point, and the
 * panel and button helpers read the same bloc from the context passed to them. When the map is
 * created its controller goes to the bloc, and the markers and route that the map draws come back
 * through the state. StepSixMap is a function component beside the class because it uses a hook,
 * which the class's plain methods could not call.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useMemo, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { IUserSettingsProvider } from '../../../../base/interfaces/i_user_settings_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { JourneyHistoryPoint } from '../../../../base/models/journey_history/journey_history_point';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { utcClockOfText } from '../../../../base/utils/date_utils';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { NoDataPage } from '../../../../base/widgets/general/no_data_page';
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
import type { MapViewEnum } from '../../map_toggle/map_view_enum';
import { FadingPanel, fullScreenButtonBox, fullScreenButtonSize, PanelCloseButton, PlaybackControls, playbackAnimationMs, SlidingPanel } from './playback_panels';
import { PlaybackMap } from './playback_map';
import { tripDistanceUnit } from './trip_distance_unit';

/**
 * Colours here are written with the alpha last, so the final ff means opaque.
 */
const white = '#ffffffff';
/**
 * Used for both the speed badge and the state text, so the two turn red together.
 */
const speedingRed = '#f44336ff';
/**
 * This one inset places the full-screen button and the map's other controls, which keeps them
 * aligned.
 */
const controlsInset = 8;
// Fades from white at 10 % opacity into white, so the map shows through the panels' top edge.
const fade = ['#ffffff1a', white] as const;

/**
 * Step 6 of trip history: the replay of a trip or a day on the map, the summary and
 * playback panels, the events and map-type controls and the full-screen button. It holds
 * no state: every flag comes from the playback state, every control sends the bloc an event.
 */
export class StepSixWidgets {
  /** How long both panels take to come and go. */
  static readonly _animationSpeed = playbackAnimationMs;

  /**
   * Both values are only passed through to the map. A choice reaches the owner by the callback and
   * returns as mapType when the owner builds a new instance.
   */
  constructor(
    /** The trip-history screen keeps and saves the choice. */
    readonly onMapTypeChanged: (member: MapViewEnum) => void,
    readonly mapType: MapViewEnum,
  ) {}

  /** The whole page; `renderContext` is where the bloc draws its marker images. */
  getPlayback(state: JourneyHistoryPlaybackState, context: BuildContext, renderContext: BuildContext | null): ReactElement {
    // The error page replaces everything, including the full-screen button.
    if (state.hasErrored) return <NoDataPage />;
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    // Later siblings are drawn over earlier ones, so this order matters. The veil covers the map
    // and both panels, while the button comes after it and stays reachable during loading. The
    // controller event falls back to the page's own context when no renderContext is given.
    return (
      <View style={styles.page}>
        <StepSixMap
          state={state}
          mapType={this.mapType}
          onMapTypeChanged={this.onMapTypeChanged}
          onMapCreated={(controller) => bloc.add(new JourneyHistoryPlaybackSetControllerEvent(controller, renderContext ?? context))}
          onShowEvents={(show) => bloc.add(new JourneyHistoryPlaybackShowEventsEvent(show))}
        />
        {this._speedPanel(state, context)}
        {this._playbackPanel(state, context)}
        {state.isLoading ? <View style={StyleSheet.absoluteFill}>{fullScreenLoader(context, { color: '#ffffff96' })}</View> : null}
        {this._expandOrContractButton(!state.fullScreen, context)}
      </View>
    );
  }

  /** The trip's distance and "Trip Playback", shown while neither the panel nor full screen is. */
  _speedPanel(state: JourneyHistoryPlaybackState, context: BuildContext): ReactElement {
    // The unit comes from the user held by the settings provider, whereas the distance comes from
    // the journey in the state.
    const texts = CorvantaLocalizations.of(context);
    const unit = tripDistanceUnit(context.read(IUserSettingsProvider).user, context);
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    const tile = HexColor.fromHex(AppColors.tileColor, context);
    // displayOptions hands the bottom of the page from this panel to the playback panel, and
    // fullScreen hides both. Without a journey the distance is empty and the unit stands alone. A
    // distance of "12.4" in kilometres reads "12.4km", with no space between.
    return (
      <FadingPanel visible={!state.displayOptions && !state.fullScreen} style={styles.speedPanel}>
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
    // Without a current point the panel is not mounted at all, so it cannot slide. In the other
    // cases it stays mounted and the shown flag moves it, which lets it animate both ways.
    if (point === null) return null;
    const bloc = context.read(JourneyHistoryPlaybackBloc);
    const count = state.points.length;
    // Play, seek and close only send events; the controls change when the bloc answers with a new
    // state. Closing sends false for the same flag that "Trip Playback" sets to true, so the speed
    // panel returns unless the page is in full screen.
    return (
      <SlidingPanel shown={state.displayOptions && !state.fullScreen} style={styles.playbackPanel}>
        <LinearGradient colors={fade} style={styles.playbackFade} pointerEvents="none" />
        <View style={styles.playbackBody}>
          <PlaybackControls
            playing={state.playing}
            position={state.playPosition}
            count={count}
            onPlay={(play) => bloc.add(new JourneyHistoryPlaybackPlayStopEvent(play))}
            onSeek={(index) => bloc.add(new JourneyHistoryPlaybackForceMoveEvent(index))}
            context={context}
          />
          <PointDetails point={point} context={context} />
        </View>
        <PanelCloseButton onPress={() => bloc.add(new JourneyHistoryPlaybackDisplayOptionsEvent(false))} context={context} />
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
    // Static, so that PointDetails can call it without an instance. It is placed inside another
    // Text there, which makes the label and its value flow as one line.
    return <Text style={[styles.label, fontStyle('OpenSans', 400), { color: HexColor.fromHex(AppColors.tileColor, context) }]}>{text}</Text>;
  }
}

/** The map of the replay and its controls, its route handed on as the same list while the route stays. */
function StepSixMap({
  state,
  mapType,
  onMapTypeChanged,
  onMapCreated,
  onShowEvents,
}: {
  /**
   * The state is passed whole, but the map receives just its markers, route and two flags.
   */
  state: JourneyHistoryPlaybackState;
  mapType: MapViewEnum;
  onMapTypeChanged: (member: MapViewEnum) => void;
  onMapCreated: (controller: MapController) => void;
  onShowEvents: (show: boolean) => void;
}) {
  // The copy is made again only when state.polylines is a different array. A playback step that
  // brings new markers with the same route array therefore hands PlaybackMap the identical list,
  // and it need not treat the route as changed. The route must be replaced and not altered in
  // place, because an in-place change would leave the old copy on the map.
  const polylines: readonly MapPolyline[] = useMemo(() => [...state.polylines], [state.polylines]);
  // fullScreenButtonBottom adds the button's size to its inset, which tells the map's controls how
  // far down the button reaches so that they can keep clear of it.
  return (
    <PlaybackMap
      markers={state.markers}
      polylines={polylines}
      mapType={mapType}
      fullScreen={state.fullScreen}
      onMapCreated={onMapCreated}
      showEvents={state.showEvents}
      onShowEvents={onShowEvents}
      onMapTypeChanged={onMapTypeChanged}
      controlsInset={controlsInset}
      fullScreenButtonBottom={controlsInset + fullScreenButtonSize}
    />
  );
}

/** The badge with the point's speed, and its time, state and speed limit. */
function PointDetails({ point, context }: { point: JourneyHistoryPoint; context: BuildContext }) {
  const texts = CorvantaLocalizations.of(context);
  // One flag colours both the badge and the state text: red while speeding, black otherwise.
  const speeding = point.isSpeeding;
  // A time that utcClockOfText gives no result for is shown as the raw text of the point, so the
  // line is not left blank.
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

/**
 * The speed panel is 292 high and its fade takes 120, which leaves 172 for the white body. The
 * playback panel is 240 high with a fade of 50, which leaves at most 190. A control that needs
 * more room calls for a taller panel. The badge is a circle because its radius of 35 is half its
 * side of 70. The page clips its overflow, so a panel moved beyond the bottom edge is not drawn
 * outside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white, overflow: 'hidden' },
  fullScreen: fullScreenButtonBox(controlsInset),
  speedPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 292 },
  speedFade: { height: 120 },
  speedBody: { flex: 1, backgroundColor: white, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  distance: { fontSize: 28, color: '#000000ff', marginBottom: 16 },
  tripPlayback: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 14, borderRadius: 4 },
  tripPlaybackText: { color: white, fontSize: 15 },
  playbackPanel: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 240 },
  playbackFade: { height: 50 },
  playbackBody: { flex: 1, backgroundColor: white, paddingHorizontal: 16 },
  details: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  badge: { width: 70, height: 70, borderRadius: 35, alignItems: 'center', justifyContent: 'center' },
  speed: { color: white, fontSize: 22 },
  speedMeasure: { color: white, fontSize: 12 },
  values: { marginLeft: 16, alignItems: 'flex-start' },
  label: { fontSize: 14 },
  value: { fontSize: 14, color: '#000000ff' },
});
