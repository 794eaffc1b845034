import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The ground of the sliding panel: a white box around its content. */
export function TraditionalSlidingPanelContainer({ child }: { child: ReactNode }) {
  return <View style={styles.box}>{child}</View>;
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#ffffffff' },
});
