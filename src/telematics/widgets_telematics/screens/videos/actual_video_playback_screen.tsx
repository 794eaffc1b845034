/*
 * Lays a player over the whole page, with a close button and a caller's component floating along
 * its top edge. It knows nothing of playback: the player, the corner component and the close
 * handling arrive as props. While `fullScreen` is set, an effect also turns the device to
 * landscape and puts portrait back afterwards.
 */
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { orientation } from '../../../../platform/orientation';

export interface ActualVideoPlaybackScreenProps {
  player: ReactNode;
  topRight: ReactNode;
  onClose: () => void;
  /** Landscape only and immersive while the page is shown. */
  fullScreen: boolean;
}

/** A player page: the player filling it, the close button and a component at the top right over it. */
export function ActualVideoPlaybackScreen({ player, topRight, onClose, fullScreen }: ActualVideoPlaybackScreenProps) {
  const insets = useSafeAreaInsets();
  useEffect(() => {
    // Without `fullScreen` no cleanup is registered either, so such a page never touches the
    // orientation.
    if (!fullScreen) return;
    // Not awaited: a failed switch is only logged, and the page is shown in whatever orientation
    // it has.
    void orientation().enterLandscapeImmersive().catch((error: unknown) => console.log(`The landscape mode failed: ${String(error)}`));
    // Runs on unmount and also when `fullScreen` turns false.
    return () => {
      void orientation().restorePortraitEdgeToEdge().catch((error: unknown) => console.log(`The portrait mode failed: ${String(error)}`));
    };
  }, [fullScreen]);
  // The row lies over the player, so `box-none` and the gap's `none` let touches between the
  // controls reach it. The bottom padding adds the device inset: an inset of 34 gives 42.
  return (
    <View testID="actual-video-playback" style={[styles.page, { paddingBottom: 8 + insets.bottom }]}>
      <View style={styles.player}>{player}</View>
      <View style={styles.row} pointerEvents="box-none">
        <VideoCloseButton onClose={onClose} />
        <View style={styles.gap} pointerEvents="none" />
        <ScrollView horizontal style={styles.topRight} contentContainerStyle={styles.topRightContent} showsHorizontalScrollIndicator={false}>
          {topRight}
        </ScrollView>
      </View>
    </View>
  );
}

/** The player pages' close button: a black cross on a white circle at 54 %. */
export function VideoCloseButton({ onClose }: { onClose: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Close')} onPress={onClose} style={styles.close}>
      <SvgAsset path="assets/close-icon.svg" width={24} height={24} tint="#000000ff" />
    </Pressable>
  );
}

/**
 * `flexGrow: 0` stops the scroll view from taking the spare width, which goes to `gap` and pushes
 * the component to the right.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000ff' },
  player: { flex: 1, justifyContent: 'center' },
  row: { position: 'absolute', left: 16, top: 16, right: 16, flexDirection: 'row', alignItems: 'center' },
  close: { width: 40, height: 40, marginHorizontal: 8, borderRadius: 20, backgroundColor: '#ffffff8a', alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  topRight: { flexGrow: 0 },
  topRightContent: { justifyContent: 'flex-end' },
});
