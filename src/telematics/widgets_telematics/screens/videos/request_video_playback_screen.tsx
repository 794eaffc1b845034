/*
 * Builds the white bar of the live stream page and hands it, with the player and the close
 * callback, to the shared playback screen, which does the actual layout. The page keeps no state:
 * a tap on the button goes to the caller through `onRequestVideo`, and the caller's `requesting`
 * flag comes back to decide what the bar shows.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { formatStart, getEndTime } from '../../../../base/utils/date_utils';
import { fontStyle } from '../../../../base/utils/font_face';
import type { SavedVideo } from '../../../models/saved_video';
import { ActualVideoPlaybackScreen } from './actual_video_playback_screen';

const blue = '#004B78';

export interface RequestVideoPlaybackScreenProps {
  video: SavedVideo;
  onClose: () => void;
  player: ReactNode;
  onRequestVideo: () => void;
  /**
   * While true, the spinner replaces the button, so a second request cannot be tapped until the
   * caller clears the flag.
   */
  requesting: boolean;
}

/** The live stream in landscape full screen, with its time span and "Request Video" at the top right. */
export function RequestVideoPlaybackScreen({ video, onClose, player, onRequestVideo, requesting }: RequestVideoPlaybackScreenProps) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // The time span stays in both forms of the bar; its end is worked out from the start time and
  // the duration.
  const bar = (
    <View testID="live-request-bar" style={styles.bar}>
      {requesting ? (
        <>
          <ActivityIndicator testID="video-request-progress" accessibilityRole="progressbar" size={15} color={blue} />
          <View style={styles.waitGap} />
        </>
      ) : (
        <Pressable accessibilityRole="button" onPress={onRequestVideo} style={styles.request}>
          <SvgAsset path="assets/request_video_button.svg" width={16} height={16} tint={blue} />
          <Text style={[styles.requestText, fontStyle('OpenSans', 600)]}>{texts.keyWithDefault('Request Video')}</Text>
        </Pressable>
      )}
      <View style={styles.gap} />
      <Text style={[styles.span, fontStyle('OpenSans', 400)]}>{`${formatStart(video.time)} - ${getEndTime(video.time, video.duration)}`}</Text>
    </View>
  );
  return <ActualVideoPlaybackScreen player={player} topRight={bar} onClose={onClose} fullScreen />;
}

/**
 * The shadow properties draw the bar's shadow on iOS, while Android takes it from `elevation`.
 * During a request the 15 wide spinner and `waitGap` fill 95 before the common gap of 60.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffffff',
    borderRadius: 2,
    padding: 12,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 4,
    elevation: 2,
  },
  request: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  requestText: { color: blue, fontSize: 12 },
  waitGap: { width: 80 },
  gap: { width: 60 },
  span: { color: '#8D9599', fontSize: 12 },
});
