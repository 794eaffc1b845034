import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { TarvexTile } from './tarvex_tile';

/** An empty tile card: the bottom layer of a tile row. */
export function TileBackground() {
  const context = useBuildContext();
  return (
    <View testID="tile-background" style={styles.outer}>
      <View style={[styles.card, TarvexTile.boxDecoration(context)]} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, minHeight: 100, backgroundColor: 'transparent' },
  card: { flex: 1 },
});
