import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';

export interface VideoWidgetProps {
  videoUrl: string;
}

/**
 * The event video's player on the map page. Stand-in until the video players land: the
 * black player area with its play arrow, which does not play yet.
 */
export function VideoWidget({ videoUrl }: VideoWidgetProps) {
  return (
    <View testID="dashcam-video-player" accessibilityLabel={videoUrl} style={styles.player}>
      <SvgAsset path="assets/playback-play-icon.svg" width={100} height={100} />
    </View>
  );
}

const styles = StyleSheet.create({
  player: { flex: 1, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
