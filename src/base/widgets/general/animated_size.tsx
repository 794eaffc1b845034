import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

/**
 * Grows and shrinks with its child over `durationMs`: as tall as the child while there is
 * one, nothing once it is gone.
 */
export function AnimatedSize({ durationMs, children }: { durationMs: number; children?: ReactNode }) {
  const [height, setHeight] = useState(0);
  const shown = children !== null && children !== undefined && children !== false;
  return (
    <Animated.View
      style={[
        styles.clip,
        { height: shown ? height : 0, transitionProperty: 'height', transitionDuration: durationMs, transitionTimingFunction: 'ease-in-out' },
      ]}
    >
      <View style={styles.measured} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        {children}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', alignSelf: 'stretch' },
  measured: { position: 'absolute', left: 0, right: 0, top: 0 },
});
