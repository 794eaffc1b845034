import React, { type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { TileInfo } from '../../models/tile_info';
import type { BuildContext } from '../../provider/build_context';
import { scaffoldIndent } from '../scaffold_indent';
import { tileRows } from './tarvex_tile_menu';

/**
 * The tiles in pairs in a plain scroll view, as the report steps show them. Without
 * `scrolls` the tiles take their own height, for a page that scrolls them with more below.
 */
export function scrollableView(
  context: BuildContext,
  tiles: readonly TileInfo[],
  { topPadding = true, scrolls = true }: { topPadding?: boolean; scrolls?: boolean } = {},
): ReactElement {
  const content = [<View key="gap" style={styles.gap} />, ...tileRows(tiles)];
  const padding = [styles.content, { paddingTop: topPadding ? scaffoldIndent(context) : 0 }];
  return scrolls ? <ScrollView contentContainerStyle={padding}>{content}</ScrollView> : <View style={padding}>{content}</View>;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, alignItems: 'stretch' },
  gap: { height: 20 },
});
