import React from 'react';
import { View } from 'react-native';

/** The comparison content, which no tile of this build selects. Stand-in: an empty box until it lands. */
export function TarvexCompareWidget() {
  return <View testID="tarvex-compare" style={{ flex: 1 }} />;
}
