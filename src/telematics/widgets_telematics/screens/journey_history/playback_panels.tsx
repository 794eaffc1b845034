import { Slider } from '@miblanchard/react-native-slider';
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SvgAsset } from '../../../../base/assets/svg_asset';
import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import type { BuildContext } from '../../../../base/provider/build_context';
import { AppColors } from '../../../../base/utils/app_colors';
import { HexColor } from '../../../../base/utils/hex_color';
import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';

/** How long the panels over a playback map take to come and go. */
export const playbackAnimationMs = 800;

/** The full-screen button's side, at the top right of a playback map. */
export const fullScreenButtonSize = 44;

/** The full-screen button's white box, `inset` from the map's top right corner. */
export function fullScreenButtonBox(inset: number): ViewStyle {
  return {
    position: 'absolute',
    top: inset,
    right: inset,
    width: fullScreenButtonSize,
    height: fullScreenButtonSize,
    borderRadius: 4,
    backgroundColor: '#ffffffff',
    alignItems: 'center',
    justifyContent: 'center',
  };
}

const slideCurve = Easing.bezier(0.4, 0, 0.2, 1);

/** A panel over a playback map that fades in and out; faded out, it takes no taps. */
export function FadingPanel({ visible, style, children }: { visible: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  return (
    <View style={style} pointerEvents={visible ? 'box-none' : 'none'} aria-hidden={!visible}>
      <AnimatedOpacity opacity={visible ? 1 : 0} durationMs={playbackAnimationMs}>
        {children}
      </AnimatedOpacity>
    </View>
  );
}

/** A panel that slides up from below a playback map; out of sight, it takes no taps. */
export function SlidingPanel({ shown, style, children }: { shown: boolean; style: StyleProp<ViewStyle>; children: ReactNode }) {
  const [offset] = useState(() => new Animated.Value(shown ? 0 : 480));
  useEffect(() => {
    const animation = Animated.timing(offset, { toValue: shown ? 0 : 480, duration: playbackAnimationMs, easing: slideCurve, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [offset, shown]);
  return (
    <Animated.View style={[style, { transform: [{ translateY: offset }] }]} pointerEvents={shown ? 'box-none' : 'none'} aria-hidden={!shown}>
      {children}
    </Animated.View>
  );
}

export interface PlaybackControlsProps {
  playing: boolean;
  /** The index of the point shown. */
  position: number;
  /** The number of points: the slider's end. */
  count: number;
  onPlay: (play: boolean) => void;
  /** Given the slider's value cut to a whole number. */
  onSeek: (index: number) => void;
  context: BuildContext;
}

/** The play or pause button beside the slider over the trip's points. */
export function PlaybackControls({ playing, position, count, onPlay, onSeek, context }: PlaybackControlsProps) {
  const texts = CorvantaLocalizations.of(context);
  const tile = HexColor.fromHex(AppColors.tileColor, context);
  const marker = HexColor.fromHex(AppColors.defaultMarkerColour, context);
  return (
    <View style={styles.controls}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={playing ? texts.keyWithDefault('Pause') : texts.keyWithDefault('Play')}
        onPress={() => onPlay(!playing)}
        style={[styles.square, { backgroundColor: tile }]}
      >
        <SvgAsset path={playing ? 'assets/pause-icon.svg' : 'assets/playback-play-icon.svg'} width={28} height={28} />
      </Pressable>
      <View
        style={styles.slider}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={texts.keyWithDefault('Playback position')}
        accessibilityValue={{ min: 0, max: count, now: position }}
      >
        <Slider
          value={position}
          minimumValue={0}
          maximumValue={count}
          minimumTrackTintColor={marker}
          thumbTintColor={marker}
          onValueChange={(values) => onSeek(Math.trunc(values[0]))}
        />
      </View>
    </View>
  );
}

/** The white cross on the tile colour at the top right of a playback panel. */
export function PanelCloseButton({ onPress, context }: { onPress: () => void; context: BuildContext }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CorvantaLocalizations.of(context).keyWithDefault('Close')}
      onPress={onPress}
      style={[styles.close, { backgroundColor: HexColor.fromHex(AppColors.tileColor, context) }]}
    >
      <SvgAsset path="assets/close-icon.svg" tint="#ffffffff" width={20} height={20} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center' },
  square: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  slider: { flex: 1, marginLeft: 12 },
  close: { position: 'absolute', top: 4, right: 12, width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
