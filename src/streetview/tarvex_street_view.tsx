import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '../base/utils/failure_text';
import { MethodChannelStreetview } from './method_channel_streetview';
import { streetviewPlatform } from './streetview_platform';

export interface TarvexStreetViewProps {
  latitude: number;
  longitude: number;
  /** The page's app bar, made by the caller. */
  appBar: ReactNode;
}

/**
 * Street-level imagery of one position, full screen under the caller's app bar. The position
 * is sent once, as the page is made and before the native view exists, so the view opens on
 * it; later coordinates send nothing.
 */
export function TarvexStreetView({ latitude, longitude, appBar }: TarvexStreetViewProps) {
  useState(() => {
    new MethodChannelStreetview()
      .sendLatLng(latitude, longitude)
      .catch((error: unknown) => console.log(`setLatLng failed: ${failureText(error)}`));
    return null;
  });
  const { StreetView } = streetviewPlatform();
  return (
    <View style={styles.page}>
      {appBar}
      <View style={styles.view}>
        <StreetView latitude={latitude} longitude={longitude} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffffff' },
  view: { flex: 1 },
});
