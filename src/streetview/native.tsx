import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import PanoramaView from 'react-native-streetview';

import type { StreetViewProps, StreetviewPlatform } from './streetview_platform';

interface Position {
  latitude: number;
  longitude: number;
}

/** The channel's text "latitude:longitude" as a position; any other text is refused. */
function positionOf(text: string): Position {
  const parts = text.split(':');
  const [latitude, longitude] = parts.map((part) => (part.trim() === '' ? NaN : Number(part)));
  if (parts.length !== 2 || !Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    throw new Error('setLatLng takes a position written as latitude:longitude');
  }
  return { latitude, longitude };
}

function logNoPanorama() {
  console.log('Street view: no street-level imagery near the position');
}

/**
 * The Android app's street view: the platform's panorama view (react-native-streetview)
 * opens on the position last sent on the channel, as the page sends it before the view
 * exists. Where the position has no imagery the panorama stays empty under the page's app bar.
 */
export function createNativeStreetview(): StreetviewPlatform {
  let sent: Position | null = null;
  return {
    invokeMethod: async (_method, argument) => {
      // A refused text must not leave the last page's position to the next view.
      sent = null;
      sent = positionOf(argument);
      return argument;
    },
    StreetView: function NativeStreetView({ latitude, longitude }: StreetViewProps) {
      // A view keeps the position it opened on: showing it again with others sends nothing.
      const [coordinate] = useState(() => sent ?? { latitude, longitude });
      return <PanoramaView testID="street-view-panorama" style={styles.view} coordinate={coordinate} allGesturesEnabled onError={logNoPanorama} />;
    },
  };
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
