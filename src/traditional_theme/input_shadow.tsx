import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../base/provider/provider_scope';
import { textFieldDecoration, textFieldShadow } from './style_helpers';

interface InputShadowProps {
  field: ReactNode;
  trailing?: ReactNode;
  /** The strip of a multi-line field. */
  tall: boolean;
}

export const inputShadowHeight = 48;
export const tallInputShadowHeight = 120;

/**
 * The white strip a text field lies on. Its shadow is cast by a line just above the
 * strip's top edge, which the strip clips away, so only an inner shade along the top shows.
 */
export function InputShadow({ field, trailing, tall }: InputShadowProps) {
  const context = useBuildContext();
  const height = tall ? tallInputShadowHeight : inputShadowHeight;
  return (
    <View style={[styles.frame, { minHeight: height }]}>
      <View testID="input-shadow" style={[styles.strip, textFieldDecoration(), { height }]}>
        <View style={[styles.shadowLine, textFieldShadow(context)]} />
        <View style={styles.trailing}>{trailing}</View>
      </View>
      {field}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: 'transparent' },
  strip: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  shadowLine: { position: 'absolute', top: -8, left: 0, right: 0, height: 1 },
  trailing: { ...StyleSheet.absoluteFill, alignItems: 'flex-end', justifyContent: 'center' },
});
