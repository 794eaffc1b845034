/*
 * Lays out a plain black page with a bar on top and the given player filling the rest. It holds no
 * state and starts nothing itself: the video's texts, the camera number and the player come in as
 * props, and closing is left to the caller's `onClose`.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import type { SavedVideo } from '../../../models/saved_video';

/**
 * The frame the player pages stand in with until the players land: the video's vehicle,
 * date and camera, the player's place, and the close control that takes the section back.
 */
export function PlayerPageStandIn({ testID, video, channel, player, onClose }: { testID: string; video: SavedVideo; channel: number | null; player?: ReactNode; onClose: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  // Only a null channel falls back to camera 1, as `??` lets a 0 through. Without a player the
  // area under the bar stays empty and black.
  return (
    <View testID={testID} style={styles.page}>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Close')} onPress={onClose} style={styles.close}>
          <SvgAsset path="assets/close-icon.svg" width={24} height={24} tint="#ffffffff" />
        </Pressable>
        <BodyText text={`${video.registration} ${video.date} ${video.time}`} color="#ffffffff" />
        <BodyText text={`${texts.camera} ${channel ?? 1}`} color="#ffffffff" fontWeight={700} />
      </View>
      <View style={styles.player}>{player}</View>
    </View>
  );
}

/**
 * The close control is 44 by 44 around a 24 icon, so the area that takes the tap is larger than
 * the drawing.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000ff' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  player: { flex: 1 },
});
