/*
 * Draws a centred page with two texts: a title holding the requested coordinates and a fixed
 * notice. It keeps no state and sends nothing, so new props simply change the title.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontStyle } from '../base/utils/font_face';
import { decimalText } from '../base/utils/number_utils';
import type { StreetViewProps } from './streetview_platform';

/** In place of the imagery where this build has none: which position was asked for, and why nothing shows. */
export function StreetViewUnavailable({ latitude, longitude }: StreetViewProps) {
  // Whole degrees keep a decimal in the title: 52 and -0.118092 read "Street View of 52.0,
  // -0.118092".
  return (
    <View testID="street-view-unavailable" style={styles.page}>
      <Text style={[styles.title, fontStyle('OpenSans', 600)]}>{`Street View of ${decimalText(latitude)}, ${decimalText(longitude)}`}</Text>
      <Text style={[styles.body, fontStyle('OpenSans', 400)]}>Street-level imagery is not available in this build.</Text>
    </View>
  );
}

/**
 * The colours carry their alpha last, so the closing ff makes each one opaque.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, backgroundColor: '#ffffffff' },
  title: { fontSize: 16, color: '#161616ff', textAlign: 'center' },
  body: { marginTop: 10, fontSize: 14, color: '#161616ff', textAlign: 'center' },
});
