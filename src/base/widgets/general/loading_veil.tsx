import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { loaderSpinnerColour } from './full_screen_loader';

/** A whitened layer with a spinner over a list whose rows are on their way; it takes the taps meant for them. */
export function LoadingVeil() {
  return (
    <View testID="loading-veil" style={styles.veil}>
      <ActivityIndicator accessible accessibilityRole="progressbar" size="large" color={loaderSpinnerColour} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(255, 255, 255, 0.588)', alignItems: 'center', justifyContent: 'center' },
});
