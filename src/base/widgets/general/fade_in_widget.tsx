import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

export interface FadeInWidgetProps {
  children?: ReactNode;
  /**
   * Fades in afresh each time it comes back. A removed component keeps no state here, so
   * this always holds; the flag stays for the callers that state it.
   */
  resetOnDeactivate?: boolean;
  durationMs?: number;
  delayMs?: number;
}

/** Brings its child into view: invisible at first, then faded in after a short delay. */
export function FadeInWidget({ children, durationMs = 250, delayMs = 200 }: FadeInWidgetProps) {
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Cleared on removal, so a component gone within the delay is never updated.
    const timer = setTimeout(() => setVisible(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);

  useEffect(() => {
    // Invisible until the delay has passed: nothing to animate before then.
    if (!visible) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [visible, opacity, durationMs]);

  return (
    <Animated.View testID="fade-in" style={{ flex: 1, opacity }}>
      {children}
    </Animated.View>
  );
}
