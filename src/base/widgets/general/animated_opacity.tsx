import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

export interface AnimatedOpacityProps {
  /** 0 to 1; a change is animated, the first value is shown at once. */
  opacity: number;
  durationMs?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** Its child at the given opacity, fading to each new one. */
export function AnimatedOpacity({ opacity, durationMs = 500, style, children }: AnimatedOpacityProps) {
  const [value] = useState(() => new Animated.Value(opacity));
  useEffect(() => {
    const animation = Animated.timing(value, { toValue: opacity, duration: durationMs, easing: Easing.linear, useNativeDriver: false });
    animation.start();
    return () => animation.stop();
  }, [value, opacity, durationMs]);
  return <Animated.View style={[{ flex: 1, opacity: value }, style]}>{children}</Animated.View>;
}
