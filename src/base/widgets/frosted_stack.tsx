import { BlurTargetView, BlurView } from 'expo-blur';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrostedStackProps } from './frosted_stack_props';

export type { FrostedStackProps } from './frosted_stack_props';

/**
 * The body with the frosted strip over its top: the body is the blur's source, and the
 * strip blurs what lies under it beneath a white veil and the frame's colour.
 */
export function FrostedStack({ body, strip }: FrostedStackProps) {
  const target = useRef<View>(null);
  return (
    <View style={styles.stack}>
      <BlurTargetView ref={target} style={styles.stack}>
        {body}
      </BlurTargetView>
      {strip ? (
        <View testID="frosted-strip" pointerEvents="none" style={[styles.strip, { height: strip.height }]}>
          {/* Sigma 2.5 is about a 7.5 radius, which intensity 30 gives on the default reduction of 4. */}
          <BlurView blurTarget={target} blurMethod="dimezisBlurViewSdk31Plus" intensity={30} tint="light" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: strip.color }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { backgroundColor: '#ffffff33' },
});
