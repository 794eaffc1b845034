import React, { useEffect, useReducer, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { Analytics } from '../../../../base/helpers/analytics';
import { logFailure } from '../../../../base/utils/log_failure';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';
import { videoPlayers, type VideoPlayerController } from '../../../../platform/video_player';

export interface VideoWidgetProps {
  videoUrl: string;
}

/**
 * The event video's player on the map page: black until the clip has loaded, then the clip
 * under a play arrow; a tap plays or pauses it. It redraws on a tap and when loading ends
 * only, so a clip that ends keeps the last icon drawn.
 */
export function VideoWidget({ videoUrl }: VideoWidgetProps) {
  const [controller, setController] = useState<VideoPlayerController | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useState(() => Analytics.screenView('Video player'));

  useEffect(() => {
    let gone = false;
    let made: VideoPlayerController | null = null;
    videoPlayers()
      .create(videoUrl, { live: false })
      .then(async (player) => {
        made = player;
        if (gone) return void player.dispose();
        setController(player);
        await player.setLooping(false);
        await player.initialize();
        if (!gone) redraw();
      })
      .catch((error: unknown) => logFailure('event video: the clip load', error));
    return () => {
      gone = true;
      void made?.dispose();
    };
  }, [videoUrl]);

  const playing = controller?.value.isPlaying ?? false;
  const tap = async () => {
    if (!controller) return;
    if (controller.value.isPlaying) await controller.pause();
    else await controller.play();
    redraw();
  };
  const Picture = controller?.View;
  return (
    <View testID="dashcam-video-player" style={styles.player}>
      {Picture && controller.value.isInitialized ? <Picture style={StyleSheet.absoluteFill} /> : null}
      <Pressable accessibilityRole="button" accessibilityLabel={playing ? 'Pause' : 'Play'} onPress={() => void tap()} style={styles.cover}>
        <View style={styles.icon}>{playing ? <PauseAnimation key={`pause-${controller?.value.position ?? 0}`} /> : <SvgAsset path="assets/playback-play-icon.svg" width={100} height={100} />}</View>
      </Pressable>
    </View>
  );
}

/** The pause icon (private to this player), shown at full strength as playback starts and fading out over the next second. */
function PauseAnimation() {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    const timer = setTimeout(() => setVisible(false), 500);
    return () => clearTimeout(timer);
  }, []);
  return (
    <AnimatedOpacity opacity={visible ? 1 : 0} durationMs={500}>
      <SvgAsset path="assets/pause-icon.svg" width={100} height={100} />
    </AnimatedOpacity>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000' },
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 100, height: 100 },
});
