import React, { type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

// Wider than any screen, so a line inside is never narrowed to its box.
const laneWidth = 4000;

/**
 * Holds a one-line text over its box without taking the box's width: a line wider than the
 * box runs past its edges, uncut, instead of being clipped there. The line sits as `textAlign`
 * puts it: centred on the box, or from its left or right edge.
 */
export function OverflowLane({ textAlign, children }: { textAlign: TextStyle['textAlign']; children: ReactNode }) {
  const placement = textAlign === 'left' ? styles.fromLeft : textAlign === 'right' ? styles.fromRight : styles.centred;
  return (
    <View pointerEvents="box-none" style={[styles.lane, placement]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  lane: { position: 'absolute', top: 0, bottom: 0, width: laneWidth, justifyContent: 'center' },
  centred: { left: '50%', marginLeft: -laneWidth / 2, alignItems: 'center' },
  fromLeft: { left: 0, alignItems: 'flex-start' },
  fromRight: { right: 0, alignItems: 'flex-end' },
});
