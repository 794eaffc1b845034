import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { BodyText } from './body_text';

type Padding = Pick<ViewStyle, 'padding' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'>;

/** An underlined text link; a tap anywhere on its padded box runs the action. */
export function UnderlineText({ text, padding, onTap }: { text: string; padding: Padding; onTap: () => void }) {
  return (
    <Pressable accessibilityRole="link" onPress={onTap} style={[styles.box, padding]}>
      <BodyText text={text} decoration="underline" textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start', alignItems: 'flex-start', justifyContent: 'flex-start' },
});
