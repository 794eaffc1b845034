/*
 * Draws the live player's own view in a black 16:9 frame and lays a spinner over it until playback
 * shows a sign of life.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useListenable } from '../../../../base/utils/use_listenable';
import type { VideoPlayerController } from '../../../../platform/video_player';

/** The live player's picture at 16:9, a centred spinner in its place until the picture comes. */
export function LivePlayerView({ player }: { player: VideoPlayerController }) {
  // Redraws on the player's notifications; the values read below are plain properties that would
  // not trigger a render themselves.
  useListenable(player);
  const { View: Picture } = player;
  // Either sign is enough: a stream paused at position 3 is not playing, yet its spinner stays
  // away.
  const pictureCame = player.value.isPlaying || player.value.position > 0;
  return (
    <View testID="live-player" style={styles.frame}>
      <Picture style={StyleSheet.absoluteFill} testID="video-picture" />
      {pictureCame ? null : (
        <View style={styles.placeholder} pointerEvents="none">
          <ActivityIndicator accessibilityRole="progressbar" size="large" color="#ffffffff" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxHeight: '100%', aspectRatio: 16 / 9, alignSelf: 'center', backgroundColor: '#000000ff' },
  placeholder: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
});
