import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useBlocListener, useBlocState } from '../../../../base/bloc/use_bloc_state';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { Overlay } from '../../../../base/navigation/overlay_state';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { failureText } from '../../../../base/utils/failure_text';
import { fullScreenLoader, loaderSpinnerColour } from '../../../../base/widgets/general/full_screen_loader';
import { DropDownWidget } from '../../../../base/widgets/navigation/drop_down_widget';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { FocusNode } from '../../../../base/widgets/utility/focus_node';
import { SearchBarWidget } from '../../../../base/widgets/utility/search_bar_widget';
import { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';
import { VideoCubit } from '../../../../production_telematics_cubits_implementations/video_cubit';
import { SavedVideo } from '../../../models/saved_video';
import { bannerColours, infoBanner } from './info_banner';
import { VideoCard } from './video_card';

export interface VideoLibraryScreenProps {
  videos: readonly SavedVideo[];
  /** The list was opened right after a video request. */
  redirectFromRequestVideo: boolean;
  /** That request failed. */
  showVideoRequestError: boolean;
  /** The list holds the saved videos only. */
  savedVideoPath: boolean;
  videoSavedSuccessfully: boolean;
  videoDeletedSuccessfully: boolean;
  requestBeingDeleted: boolean;
}

/** The event filter's keys, in the order the drop-down lists them, with their English text keys. */
const eventOptionKeys: readonly (readonly [string, string])[] = [
  ['allVideos', 'All Videos'],
  ['allRequestedVideos', 'All Requested Videos'],
  ['allEventVideos', 'All Event Videos'],
  ['harshAcceleration', 'Harsh Acceleration'],
  ['harshBraking', 'Harsh Braking'],
  ['harshCornering', 'Harsh Cornering'],
  ['suspectedIncidents', 'Suspected Incidents'],
  ['driverActivated', 'Driver Activated'],
];

/** The inputs that decide whether the list was renewed under the screen. */
type Watched = Pick<VideoLibraryScreenProps, 'videos' | 'videoSavedSuccessfully' | 'videoDeletedSuccessfully' | 'requestBeingDeleted'>;

function watchedOf({ videos, videoSavedSuccessfully, videoDeletedSuccessfully, requestBeingDeleted }: Watched): Watched {
  return { videos, videoSavedSuccessfully, videoDeletedSuccessfully, requestBeingDeleted };
}

function sameWatched(a: Watched, b: Watched): boolean {
  return a.videos === b.videos && a.videoSavedSuccessfully === b.videoSavedSuccessfully && a.videoDeletedSuccessfully === b.videoDeletedSuccessfully && a.requestBeingDeleted === b.requestBeingDeleted;
}

/**
 * Whether new inputs renewed the list for the saved banner or the deleted one: another list
 * (another length, or another first video), the flag turned on, or a deletion ended.
 */
function renewalOf(before: Watched, after: Watched): { saved: boolean; deleted: boolean } {
  const listChanged = before.videos.length !== after.videos.length || (before.videos.length > 0 && after.videos.length > 0 && before.videos[0] !== after.videos[0]);
  const deletionFinished = before.requestBeingDeleted && !after.requestBeingDeleted;
  return {
    saved: listChanged || deletionFinished || (!before.videoSavedSuccessfully && after.videoSavedSuccessfully),
    deleted: listChanged || deletionFinished || (!before.videoDeletedSuccessfully && after.videoDeletedSuccessfully),
  };
}

/**
 * The list of videos: the banners of a request, of the deletion rule and of what was just
 * saved or deleted, the search field, the event filter and a card per video. The videos
 * shown are the cubit's current ones; the list the screen is given tells it when they were
 * renewed, after which it returns to the top and applies its filter again, until the user
 * has typed a search.
 */
export function VideoLibraryScreen(props: VideoLibraryScreenProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  const cubit = context.read(VideoCubit);
  const state = useBlocState(cubit);
  const [flags, setFlags] = useState(() => ({
    showBanner: props.redirectFromRequestVideo,
    showErrorBanner: props.showVideoRequestError,
    showDeleteNotice: true,
    savedBannerClosed: false,
    deletedBannerClosed: false,
    /** The user has typed a search: renewed lists no longer move or re-filter the list. */
    hasSearched: false,
  }));
  const change = (update: Partial<typeof flags>) => setFlags((current) => ({ ...current, ...update }));
  const [acknowledged, setAcknowledged] = useState(false);
  const [searchController] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  const list = useRef<FlatList<SavedVideo>>(null);
  const [watched, setWatched] = useState<Watched>(() => watchedOf(props));
  /** Counts the renewals of the list, each of which returns to the top and filters again. */
  const [renewals, setRenewals] = useState(0);

  if (!sameWatched(watched, props)) {
    setWatched(watchedOf(props));
    const renewed = renewalOf(watched, props);
    if (!flags.hasSearched && (renewed.saved || renewed.deleted)) {
      setFlags((current) => ({
        ...current,
        savedBannerClosed: renewed.saved && props.videoSavedSuccessfully ? false : current.savedBannerClosed,
        deletedBannerClosed: renewed.deleted && props.videoDeletedSuccessfully ? false : current.deletedBannerClosed,
      }));
      setRenewals((n) => n + 1);
    }
  }

  // A save or delete that failed leaves the list as it was and says so.
  useBlocListener(cubit, (next) => {
    if (next.videoActionFailed) Overlay.of(context).showSnackBar({ message: CorvantaLocalizations.of(context).genericError });
  });

  useEffect(
    () => () => {
      searchController.dispose();
      focusNode.dispose();
    },
    [searchController, focusNode],
  );

  // Read anew on every build, as another page may have acknowledged the notice meanwhile.
  useEffect(() => {
    let shown = true;
    cubit
      .getUserPreference()
      .then((value) => shown && setAcknowledged(value))
      .catch((error: unknown) => console.log(`the deletion notice's preference did not read: ${failureText(error)}`));
    return () => {
      shown = false;
    };
  });

  const scrollToTop = () => {
    requestAnimationFrame(() => list.current?.scrollToOffset({ offset: 0, animated: true }));
  };

  useEffect(() => {
    if (renewals === 0) return;
    const frame = requestAnimationFrame(() => {
      list.current?.scrollToOffset({ offset: 0, animated: true });
      cubit.filterUsingDropdownValue(cubit.state.selectedFilterKey);
    });
    return () => cancelAnimationFrame(frame);
  }, [renewals, cubit]);

  const options = useMemo(() => new Map(eventOptionKeys.map(([key, text]) => [key, texts.keyWithDefault(text)])), [texts]);
  const videos = useMemo(() => state.list.filter((item) => item instanceof SavedVideo), [state.list]);

  if (state.isLoading) return fullScreenLoader(context);

  const failedCameras = state.failedChannels.map((channel) => `${texts.camera} ${channel}`).join(', ');
  const banners = (
    <View>
      {flags.showBanner
        ? infoBanner(context, bannerColours.blue.background, texts.dashcamVideoText, bannerColours.blue.border, texts.videoRequestSubmitted, () => change({ showBanner: false }), {
            showError: flags.showErrorBanner,
            details: flags.showErrorBanner && failedCameras !== '' ? failedCameras : undefined,
          })
        : null}
      {!props.savedVideoPath && !acknowledged && flags.showDeleteNotice
        ? infoBanner(context, bannerColours.blue.background, texts.ifYouWouldLikeToKeepAVideo, bannerColours.blue.border, texts.fromSept25VideosWillBeDeleted, () => {
            void cubit.saveUserPreference();
            change({ showDeleteNotice: false });
          })
        : null}
      {!props.savedVideoPath && !flags.savedBannerClosed && props.videoSavedSuccessfully
        ? infoBanner(context, bannerColours.green.background, texts.theSelectedVideoHaveBeen, bannerColours.green.border, texts.videoSavedSuccessfully, () => change({ savedBannerClosed: true }), {
            linkText: texts.savedVideos,
            onLinkTap: () => void cubit.goToSavedVideos(),
          })
        : null}
      {!flags.deletedBannerClosed && props.videoDeletedSuccessfully
        ? infoBanner(context, bannerColours.green.background, texts.thisActionCannotBe, bannerColours.green.border, texts.videoDeletedSuccessfully, () => change({ deletedBannerClosed: true }))
        : null}
    </View>
  );

  const header = (
    <View>
      {banners}
      <View style={styles.search}>
        <SearchBarWidget
          hint={texts.search}
          controller={searchController}
          focusNode={focusNode}
          onChanged={(text) => {
            change({ hasSearched: true });
            cubit.searchVideos(text);
          }}
        />
      </View>
      <View style={styles.dropDown}>
        <DropDownWidget
          name="event_type"
          options={options}
          shownText={options.get(state.selectedFilterKey) ?? options.get('allVideos') ?? ''}
          sideMargin={8}
          error={false}
          plainRows
          onSelected={(key) => {
            cubit.filterUsingDropdownValue(key);
            scrollToTop();
          }}
        />
      </View>
    </View>
  );

  return (
    <SafeAreaView style={styles.page} edges={['left', 'right', 'bottom']}>
      <FlatList
        ref={list}
        testID="video-library"
        data={videos}
        keyExtractor={(video, index) => `${video.id}-${index}`}
        ListHeaderComponent={header}
        extraData={state.videosUnderWay}
        renderItem={({ item }) => <VideoCard video={item} savedVideoPath={props.savedVideoPath} underWay={state.videosUnderWay.includes(item.id)} />}
        ListEmptyComponent={
          <View style={styles.empty}>
            <BodyText text={texts.noResults} textAlign="center" />
          </View>
        }
        contentContainerStyle={styles.content}
      />
      {props.requestBeingDeleted ? (
        <View testID="deleting-cover" style={styles.cover}>
          <ActivityIndicator accessibilityRole="progressbar" size="large" color={loaderSpinnerColour} />
        </View>
      ) : null}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch' },
  content: { flexGrow: 1, paddingBottom: 20 },
  search: { paddingHorizontal: 8, paddingTop: 8 },
  dropDown: { paddingTop: 8, paddingBottom: 4 },
  empty: { flex: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: '#00000066', alignItems: 'center', justifyContent: 'center' },
});
