import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TileInfo } from '../../models/tile_info';
import type { BuildContext } from '../../provider/build_context';
import { scaffoldIndent } from '../scaffold_indent';
import { tileRows } from './tarvex_tile_menu';

/** The tiles in pairs in a plain scroll view, as the report steps show them. */
export function scrollableView(context: BuildContext, tiles: readonly TileInfo[], { topPadding = true }: { topPadding?: boolean } = {}): ReactElement {
  return (
    <ScrollView contentContainerStyle={[styles.content, { paddingTop: topPadding ? scaffoldIndent(context) : 0 }]}>
      <View style={styles.gap} />
      {tileRows(tiles)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, alignItems: 'stretch' },
  gap: { height: 20 },
});
