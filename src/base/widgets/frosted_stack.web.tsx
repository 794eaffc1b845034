import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { FrostedStackProps } from './frosted_stack_props';

export type { FrostedStackProps } from './frosted_stack_props';

/**
 * The body with the frosted strip over its top. The browser blurs what lies behind the
 * strip itself (a backdrop filter), beneath a white veil and the frame's colour.
 */
export function FrostedStack({ body, strip }: FrostedStackProps) {
  return (
    <View style={styles.stack}>
      {body}
      {strip ? (
        <View testID="frosted-strip" pointerEvents="none" style={[styles.strip, { height: strip.height }]}>
          <View style={[StyleSheet.absoluteFill, styles.blur]} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: strip.color }]} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  // react-native-web passes the backdrop filter through to the page's CSS.
  blur: { backgroundColor: '#ffffff33', backdropFilter: 'blur(2.5px)' } as object,
});
