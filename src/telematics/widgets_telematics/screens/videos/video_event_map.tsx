/*
 * Shows a single marked position on a map, with a one-line place name in a bar beneath. The
 * position feeds both the marker and the initial camera target, so the map starts out centred on
 * the marker. An empty location appears as a dash in the bar, while the marker's label receives it
 * unchanged.
 */
import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LatLng } from '../../../../base/utils/lat_lng';
import { TarvexMap } from '../../../../base/widgets/utility/tarvex_map';
import { BodyText } from '../../../../base/widgets/texts/body_text';
import { mapMarker, MapType, type MarkerIcon } from '../../../../platform/map_view';

export interface VideoEventMapProps {
  position: LatLng;
  location: string;
  marker?: MarkerIcon | null;
}

/** Where an event video was recorded: the map on the event's marker, and its place under it. */
export function VideoEventMap({ position, location, marker }: VideoEventMapProps) {
  // The array keeps its identity until an input changes; position is compared by reference, so an
  // equal but newly built object makes new markers. Anchor 0.5, 1 puts the icon's bottom centre on
  // the position.
  const markers = useMemo(
    () => [mapMarker({ markerId: 'event_marker', position, icon: marker ?? { kind: 'default' }, anchor: { x: 0.5, y: 1 }, label: location })],
    [position, marker, location],
  );
  return (
    <View style={styles.column}>
      <View style={styles.map}>
        <TarvexMap mapKey="event_map" testID="event-map" initialCameraPosition={{ target: position, zoom: 16, bearing: 0, tilt: 0 }} mapType={MapType.normal} markers={markers} />
      </View>
      <View style={styles.bar}>
        <BodyText text={location === '' ? '—' : location} fontWeight={500} textAlign="center" numberOfLines={1} overflow="ellipsis" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  map: { flex: 1 },
  bar: { backgroundColor: '#ffffffff', padding: 12, alignSelf: 'stretch' },
});
