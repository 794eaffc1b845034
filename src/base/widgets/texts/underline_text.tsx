import React from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { BodyText } from './body_text';

type Padding = Pick<ViewStyle, 'padding' | 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight' | 'paddingHorizontal' | 'paddingVertical'>;

/** An underlined text link; a tap anywhere on its padded box runs the action. It sits at the start of its row unless aligned otherwise. */
export function UnderlineText({
  text,
  padding,
  onTap,
  alignment = 'flex-start',
}: {
  text: string;
  padding: Padding;
  onTap: () => void;
  alignment?: ViewStyle['alignSelf'];
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onTap} style={[styles.box, { alignSelf: alignment }, padding]}>
      <BodyText text={text} decoration="underline" textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', justifyContent: 'flex-start' },
});
