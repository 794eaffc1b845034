/*
 * Shows the video section as a sequence of steps whose position lives in the shared `VideoCubit`.
 * The outer component puts that cubit into a provider scope together with the section's own blocs,
 * and the inner page reads them from there and redraws on their states. Each render turns the step
 * and the current tile into a body, a list of titles and the flags of the breadcrumb frame. Taps
 * call the cubit, whose next state picks the next page, so no page navigates by itself. A chosen
 * trip also goes to the playback cubit, whose journey supplies the last title.
 */
import React, { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBlocState } from '../../../../base/bloc/use_bloc_state';
import { JourneyHistoryNewPlaybackState } from '../../../../base/cubit/journey_history_playback/journey_history_new_playback_state';
import { JourneyHistoryPlaybackCubit } from '../../../../base/cubit/journey_history_playback/journey_history_playback_cubit';
import type { VideoState } from '../../../../base/cubit/video_state';
import { ImplDownloadCubit } from '../../../../base/cubit_interfaces/download_cubit_interface';
import { PreferencesHelper } from '../../../../base/helpers/preferences_helper';
import { IAppConfigurationProvider } from '../../../../base/interfaces/i_app_configuration_provider';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { Journey } from '../../../../base/models/journey_history/journey';
import { JourneyHistoryDay } from '../../../../base/models/journey_history/journey_history_day';
import { SavedVideoSectionSelectionType } from '../../../../base/models/saved_video_section_selection_type';
import { TileInfo } from '../../../../base/models/tile_info';
import { VideoSectionSelectionType } from '../../../../base/models/video_section_selection_type';
import type { BuildContext } from '../../../../base/provider/build_context';
import { blocProvider, provider } from '../../../../base/provider/provider_entry';
import { ProviderScope, useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { failureText } from '../../../../base/utils/failure_text';
import { HexColor } from '../../../../base/utils/hex_color';
import { fullScreenLoader } from '../../../../base/widgets/general/full_screen_loader';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { TarvexTileMenu } from '../../../../base/widgets/tiles/tarvex_tile_menu';
import { TileImage } from '../../../../base/widgets/tiles/tile_image';
import { DownloadCubit } from '../../../../production_telematics_cubits_implementations/download_cubit';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { JourneyHistoryAPIClient } from '../../../api/journey_history/journey_history_api_client';
import { TelematicsObjectsAPIClient } from '../../../api/telematics_objects_api_client';
import { JourneyHistoryBloc } from '../../../bloc/journey_history/journey_history_bloc';
import { DashcamWidget } from '../../../section_pages';
import { MapViewEnum, mapViewEnumText } from '../../map_toggle/map_view_enum';
import { Breadcrumb } from './breadcrumb';
import { DownloadListener } from './download_listener';
import { EventPlaybackScreen } from './event_playback_screen';
import { LiveStreamScreen } from './live_stream_screen';
import { LiveStreamVideoPlaybackScreenContainer } from './live_stream_video_playback_screen_container';
import { RequestVideoScreen } from './request_video_screen';
import { SelectCameraScreen } from './select_camera_screen';
import { StepThreeWidget } from './step_three_widget';
import { TripHistoryByGroupedDayListView } from './trip_history_by_grouped_day_list_view';
import { TripPlaybackPage } from './trip_playback_page';
import { VideoLibraryContainer } from './video_library_container';
import { VideoPlaybackScreenContainer } from './video_playback_screen_container';

export interface VideosRWProps {
  /** The live map's video cubit: the section uses it as it is, and the live map closes it. */
  videoCubit: VideoCubit;
  /** The header's account control. */
  homeButton?: ReactNode;
}

/** A playing trip is stopped first, and the section steps back this much later. */
const backAfterStopMs = 500;

/**
 * The video section, opened from the live map at the camera choice of a vehicle: its steps
 * under a header of their titles, each page chosen by the step and the tile of the given
 * cubit. The section publishes the cubit without owning it: when its page goes it lets go of
 * the players and leaves the cubit at the live vehicles, and the live map, which calls the
 * cubit again for its next stream, closes it with its own screen. Its trip report, playback
 * and download it owns.
 */
export function VideosRW({ videoCubit, homeButton }: VideosRWProps) {
  // The lazy initialiser runs once per mount, so redraws keep the same entries and therefore the
  // same blocs. It also captures the first `videoCubit`: passing a different one later has no
  // effect until the section is mounted again.
  const [providers] = useState(() => {
    const rootUrl = (context: BuildContext) => context.read(IAppConfigurationProvider).rootUrl;
    // The last two entries share one object: the interface key resolves to the `DownloadCubit`
    // published just before it, so a reader of either key sees the same download. The video cubit
    // uses the plain `provider` with its own dispose hook, which calls `sectionLeft` instead of
    // closing it.
    return [
      provider(VideoCubit, () => videoCubit, { dispose: (cubit) => cubit.sectionLeft() }),
      blocProvider(JourneyHistoryBloc, (context) => new JourneyHistoryBloc(new TelematicsObjectsAPIClient(rootUrl(context)), new JourneyHistoryAPIClient(rootUrl(context)))),
      blocProvider(
        JourneyHistoryPlaybackCubit,
        (context) => new JourneyHistoryPlaybackCubit(new JourneyHistoryNewPlaybackState(false, new Set(), [], null, 0, [], false), new JourneyHistoryAPIClient(rootUrl(context))),
      ),
      blocProvider(DownloadCubit, () => new DownloadCubit()),
      provider(ImplDownloadCubit, (context) => context.read(DownloadCubit)),
    ];
  });
  // The page is a separate component because its `useBuildContext` has to run below this scope;
  // read in this component, the context would be the one outside it, without the section's own
  // blocs.
  return (
    <ProviderScope providers={providers}>
      <VideosPage homeButton={homeButton} />
    </ProviderScope>
  );
}

/**
 * Subscribes to both cubits, so a change of step, tile, loading flag or played journey redraws the
 * frame. Values come partly from `state` and partly from getters of the cubit itself, such as
 * `currentTile` and `selectedVideo`; those getters are read afresh on each render, but a change to
 * them shows once something triggers one.
 */
function VideosPage({ homeButton }: { homeButton?: ReactNode }) {
  const context = useBuildContext();
  const cubit = context.read(VideoCubit);
  const playbackCubit = context.read(JourneyHistoryPlaybackCubit);
  const playback = useBlocState(playbackCubit);
  const state = useBlocState(cubit);
  const [mapType, setMapType] = useState(MapViewEnum.defaultView);
  // Tells late callbacks whether the page is still mounted. A ref fits because changing it must
  // not redraw, and because a timer or promise started in an earlier render still reads the
  // current value.
  const shown = useRef(true);

  // Loads the remembered map type once. The default view stands until the preferences open, and
  // stays if they fail. The flag is set to true again here since React's strict mode may run the
  // cleanup and then this effect a second time on the same refs.
  useEffect(() => {
    shown.current = true;
    const helper = PreferencesHelper.instance;
    helper
      .init()
      .then(() => shown.current && setMapType(helper.getLastToggleMapViewType()))
      .catch((error: unknown) => console.log(`videos: the preferences did not open: ${failureText(error)}`));
    return () => {
      shown.current = false;
    };
  }, []);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render. The dashcam page takes the place of the whole frame, breadcrumb
  // included.
  if (cubit.savedVideoTile === SavedVideoSectionSelectionType.eventVideos) return <DashcamWidget serviceID="" driverID="" />;

  // The new type shows at once and is stored afterwards, so a failed write costs the remembered
  // choice but not the current one.
  const onMapTypeChanged = (member: MapViewEnum) => {
    setMapType(member);
    PreferencesHelper.instance
      .setLastToggleMapViewType(mapViewEnumText(member))
      .catch((error: unknown) => console.log(`videos: the map type was not kept: ${failureText(error)}`));
  };
  // The header's back action. Just step 5 can have a trip playing, so elsewhere it steps back
  // directly. The playing flag is read from the cubit at the moment of the tap, not from the last
  // render.
  const back = () => {
    if (state.step === 5 && playbackCubit.state.playing) {
      playbackCubit.playStopJourneyHistoryPlayback(false);
      // The page may be unmounted during the half second, and the shared cubit outlives it;
      // without the check the timer would still move that cubit a step back after the section had
      // gone.
      setTimeout(() => {
        if (shown.current) cubit.backPressed(context);
      }, backAfterStopMs);
      return;
    }
    cubit.backPressed(context);
  };
  // Player pages hide the header and so need their own way out. They belong to step 4, where no
  // trip is playing through this page, so the delayed stop of `back` isn't needed.
  const closePlayer = () => cubit.backPressed(context);
  // The video cubit hears of the tap first, then the playback cubit receives the trip itself; the
  // first call carries no trip, so both are needed.
  const selectJourney = (trip: Journey) => {
    cubit.individualTripsScreenRowTapped();
    playbackCubit.inititateJourneyHistoryPlaybackOnJourneySelected(trip);
  };

  const tile = cubit.currentTile;
  const { body, playerShown } = pageOf(state, cubit, context, { selectJourney, closePlayer, trip: playback.journey, mapType, onMapTypeChanged });
  const titles = screenTitles(context, tile, playback.journey);
  // True for the first two steps and for three of the tiles at any step. With `requestVideo` it is
  // true at steps 1 and 2 and turns false from step 3; with `savedVideo` it is still true at step
  // 4.
  const keepClosed =
    state.step < 3 ||
    state.currentTile === VideoSectionSelectionType.savedVideo ||
    state.currentTile === VideoSectionSelectionType.newVideos ||
    state.currentTile === VideoSectionSelectionType.liveStreaming;

  // Steps count from 1 and the titles from 0, hence the subtraction: step 5 points at index 4, the
  // last of the five titles. Trip playback isn't reported as a player page, so it keeps the
  // header, and with it the back action that stops the trip.
  return (
    <Breadcrumb
      body={body}
      keepClosed={keepClosed}
      current={state.step - 1}
      titles={titles}
      offered={state.step - 1}
      onJump={(step) => cubit.screenSelectedFromBreadcrumbOptions(step)}
      hideAppBar={playerShown}
      hideTabBar={playerShown}
      onBack={back}
      accountControl={homeButton}
    />
  );
}

interface PageCallbacks {
  selectJourney: (trip: Journey) => void;
  closePlayer: () => void;
  trip: Journey | null;
  mapType: MapViewEnum;
  onMapTypeChanged: (member: MapViewEnum) => void;
}

/** The page of a step and tile, and whether it is a player page, which shows without header and tab bar. */
function pageOf(state: VideoState, cubit: VideoCubit, context: BuildContext, callbacks: PageCallbacks): { body: ReactElement; playerShown: boolean } {
  const tile = cubit.currentTile;
  const page = (body: ReactElement, playerShown = false) => ({ body, playerShown });
  const loading = () => page(fullScreenLoader(context));
  // The saved videos, or the videos of a period with the banner of those just saved.
  const library = (savedVideoPath: boolean) => (
    <VideoLibraryContainer
      redirectFromRequestVideo={state.redirectFromRequestVideo}
      showVideoRequestError={state.showVideoRequestError}
      videoDeletedSuccessfully={state.videoDeletedSuccessfully}
      savedVideoPath={savedVideoPath}
      videoSavedSuccessfully={savedVideoPath ? false : state.videoSavedSuccessfully}
    />
  );
  // Cases that find no page for their tile draw an empty view at steps 2 and 3, while step 4
  // breaks out to the text at the end. Each other path returns directly.
  switch (state.step) {
    case 1:
      return page(mainTiles(context, cubit));
    case 2:
      if (tile === VideoSectionSelectionType.requestVideo) return page(<RequestVideoScreen />);
      if (tile === VideoSectionSelectionType.savedVideo) return page(savedVideoTiles(context, cubit));
      if (tile === VideoSectionSelectionType.liveStreaming) return page(<LiveStreamScreen />);
      // New videos ask for their dates here, one step earlier than requested videos, which choose
      // a vehicle first. The same date picker serves both, told apart by `newVideosPath`.
      if (tile === VideoSectionSelectionType.newVideos) return page(new StepThreeWidget().getDatePicker(context, { newVideosPath: true }));
      return page(<View />);
    case 3:
      if (tile === VideoSectionSelectionType.requestVideo) return page(new StepThreeWidget().getDatePicker(context, { newVideosPath: false }));
      // The loading flag is honoured at step 3 alone, for the three tiles that show a loader
      // there; the date picker of `requestVideo` ignores it.
      if (tile === VideoSectionSelectionType.savedVideo) return state.isLoading ? loading() : page(library(true));
      if (tile === VideoSectionSelectionType.liveStreaming) return state.isLoading ? loading() : page(<SelectCameraScreen />);
      if (tile === VideoSectionSelectionType.newVideos) return state.isLoading ? loading() : page(library(false));
      return page(<View />);
    case 4: {
      if (tile === VideoSectionSelectionType.requestVideo) {
        // The state's list can hold other kinds of item, so the day groups are picked out by
        // class; a list without any gives an empty view of days, not an error.
        const days = state.list.filter((item) => item instanceof JourneyHistoryDay);
        return page(<TripHistoryByGroupedDayListView days={days} onTripChosen={callbacks.selectJourney} />);
      }
      const video = cubit.selectedVideo;
      if (tile === VideoSectionSelectionType.savedVideo || tile === VideoSectionSelectionType.newVideos) {
        if (!video) return page(centredText(context, CorvantaLocalizations.of(context).keyWithDefault('No video selected.')));
        // Both null and 0 mean that the video has no event. An `eventId` of 17 opens the event
        // screen with a player supplied by the cubit, whereas 0 falls through to the ordinary
        // playback container below.
        if (video.eventId !== null && video.eventId !== 0) {
          const player = cubit.getVideoPlayerWidget({ fromLiveStream: false });
          return page(
            <DownloadListener>
              <EventPlaybackScreen video={video} channel={cubit.selectedChannel} onClose={callbacks.closePlayer} player={player} />
            </DownloadListener>,
            true,
          );
        }
        return page(
          <DownloadListener>
            <VideoPlaybackScreenContainer video={video} channel={cubit.selectedChannel} />
          </DownloadListener>,
          true,
        );
      }
      if (tile === VideoSectionSelectionType.liveStreaming) {
        // Marked as a player page even while `video` is missing, so the bars are already hidden
        // behind the loader and don't jump when the stream arrives.
        return page(video ? <LiveStreamVideoPlaybackScreenContainer video={video} onClose={callbacks.closePlayer} /> : fullScreenLoader(context), true);
      }
      break;
    }
    case 5:
      return page(<TripPlaybackPage mapType={callbacks.mapType} onMapTypeChanged={callbacks.onMapTypeChanged} />);
    default:
      break;
  }
  // Reached at step 4 with the tile `none`, or with a step outside 1 to 5; a step of 6 ends in the
  // number 6 after the translated word.
  return page(centredText(context, `${CorvantaLocalizations.of(context).keyWithDefault('Step ')}${state.step}`));
}

/** The five steps' titles; those of steps 2 and 3 depend on the tile, that of step 5 on the trip played. */
function screenTitles(context: BuildContext, tile: VideoSectionSelectionType, trip: Journey | null): string[] {
  const texts = CorvantaLocalizations.of(context);
  // Each pair holds the titles of steps 2 and 3. The `Record` type demands an entry for each
  // member of the enum, so adding a tile without titles fails to compile.
  const byTile: Record<VideoSectionSelectionType, [string, string]> = {
    [VideoSectionSelectionType.requestVideo]: [texts.selectVehicle, texts.enterDateRange],
    [VideoSectionSelectionType.savedVideo]: [texts.savedVideos, texts.savedVideos],
    [VideoSectionSelectionType.liveStreaming]: [texts.livestreaming, texts.selectCamera],
    [VideoSectionSelectionType.newVideos]: [texts.enterDateRange, texts.newVideos],
    [VideoSectionSelectionType.none]: ['', ''],
  };
  // A trip with an empty `driverId` is named by its vehicle's registration, since it has no driver
  // to show; without a trip the placeholder text stands.
  const last = trip === null ? texts.keyWithDefault('Not set') : trip.driverId !== '' ? trip.driverName : trip.vehicleRegistration;
  // The order must follow the steps, as the breadcrumb looks titles up by step minus one. For
  // `newVideos` at step 3, index 2 gives the second of its pair, `texts.newVideos`.
  return [texts.videos, ...byTile[tile], texts.individualTrips, last];
}

/**
 * Turns title, asset path and tap action, in that order, into menu tiles. Title and path are both
 * strings, so swapping them would still compile.
 */
function tiles(context: BuildContext, entries: readonly [string, string, () => unknown][]): ReactElement {
  const tint = HexColor.fromHex(AppColors.telematicsBrandColor, context);
  const made = entries.map(([title, path, onTap]) => new TileInfo({ title, image: <TileImage path={path} tint={tint} size={75} />, onTap }));
  return <TarvexTileMenu tiles={made} />;
}

function mainTiles(context: BuildContext, cubit: VideoCubit): ReactElement {
  const texts = CorvantaLocalizations.of(context);
  // Returns a handler instead of calling the cubit, so the tile changes on the tap and not while
  // the menu is being drawn.
  const open = (tile: VideoSectionSelectionType) => () => cubit.videosTilesTypeChanged(tile, context);
  return tiles(context, [
    [texts.requestVideo, 'assets/request_video.svg', open(VideoSectionSelectionType.requestVideo)],
    [texts.livestreaming, 'assets/live_streaming.svg', open(VideoSectionSelectionType.liveStreaming)],
    [texts.newVideos, 'assets/new_videos.svg', open(VideoSectionSelectionType.newVideos)],
    [texts.savedVideos, 'assets/saved_videos.svg', open(VideoSectionSelectionType.savedVideo)],
  ]);
}

/**
 * Step 2 of the saved videos. The event choice is the value `VideosPage` tests for before it swaps
 * its frame for the dashcam page.
 */
function savedVideoTiles(context: BuildContext, cubit: VideoCubit): ReactElement {
  const texts = CorvantaLocalizations.of(context);
  return tiles(context, [
    [texts.eventVideos, 'assets/event_videos.svg', () => cubit.savedVideoTilesTypeChanged(SavedVideoSectionSelectionType.eventVideos)],
    [texts.videoLibrary, 'assets/video_library.svg', () => cubit.savedVideoTilesTypeChanged(SavedVideoSectionSelectionType.videoLibrary)],
  ]);
}

function centredText(context: BuildContext, text: string): ReactElement {
  return (
    <View style={styles.centred}>
      <BodyText text={text} textAlign="center" color={HexColor.fromHex(AppColors.charcoalColor, context)} />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
