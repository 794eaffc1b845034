import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, View, type StyleProp, type ViewStyle } from 'react-native';

import { AnimatedOpacity } from '../../../../base/widgets/general/animated_opacity';

/** How long the panels over a playback map take to come and go. */
export const playbackAnimationMs = 800;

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
