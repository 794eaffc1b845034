import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { fetchOnce } from '../../base/utils/fetch_once';
import type { MapViewAdapter, MapViewProps } from './index';

/**
 * A map view whose library is fetched when the first map is shown, so the app's start
 * carries none of it: until it arrives the map's place stays empty. A failed fetch is
 * tried again by the next map shown.
 */
export function deferredMapView(load: () => Promise<MapViewAdapter>): MapViewAdapter {
  const library = fetchOnce(load);

  function DeferredMapView(props: MapViewProps) {
    const [adapter, setAdapter] = useState(() => library.value);
    useEffect(() => {
      if (adapter) return;
      let current = true;
      library.fetch().then(
        (made) => current && setAdapter(made),
        (error: unknown) => console.log(`The map failed to load: ${String(error)}`),
      );
      return () => {
        current = false;
      };
    }, [adapter]);
    if (!adapter) return <View testID={props.testID} style={styles.empty} />;
    const { MapView } = adapter;
    return <MapView {...props} />;
  }
  return { MapView: DeferredMapView };
}

const styles = StyleSheet.create({
  empty: { flex: 1, alignSelf: 'stretch' },
});
