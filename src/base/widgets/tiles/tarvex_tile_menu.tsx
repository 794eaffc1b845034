import React, { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { MainMenuOptions } from '../../cubit/navigation/main_menu_options';
import { NavigationCubit } from '../../cubit/navigation/navigation_cubit';
import type { TileInfo } from '../../models/tile_info';
import { useBuildContext } from '../../provider/provider_scope';
import { FadeInWidget } from '../general/fade_in_widget';
import { scaffoldIndent } from '../scaffold_indent';
import { TileRow } from './tile_row';

export interface TarvexTileMenuProps {
  tiles: readonly TileInfo[];
  reduceTopPadding?: boolean;
  header?: ReactNode;
  /** The main-menu option whose scroll position the menu keeps across rebuilds. */
  scrollOption?: MainMenuOptions;
}

/** A scrolling menu of tiles in pairs, faded into view. */
export function TarvexTileMenu({ tiles, reduceTopPadding = false, header, scrollOption }: TarvexTileMenuProps) {
  const context = useBuildContext();
  const [controller] = useState(() => context.read(NavigationCubit).scrollController(scrollOption));
  const [initialOffset] = useState(() => controller.offset);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => controller.onScroll(event.nativeEvent.contentOffset.y);
  const top = scaffoldIndent(context) - (reduceTopPadding ? 20 : 0);
  return (
    <FadeInWidget durationMs={250} delayMs={200}>
      <ScrollView
        contentOffset={{ x: 0, y: initialOffset }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: top }]}
      >
        {header ?? <View />}
        {/* The full-width tiles' area: none are shown full width, so only its gap remains. */}
        <View style={styles.gap} />
        <View style={styles.gap} />
        {tileRows(tiles)}
      </ScrollView>
    </FadeInWidget>
  );
}

/** The tiles in pairs, each row followed by a 20-high gap. */
export function tileRows(tiles: readonly TileInfo[]): ReactNode[] {
  const rows: ReactNode[] = [];
  for (let i = 0; i < tiles.length; i += 2) {
    rows.push(
      <View key={i}>
        <TileRow first={tiles[i]} second={tiles[i + 1]} />
        <View style={styles.gap} />
      </View>,
    );
  }
  return rows;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 20, paddingBottom: 0, alignItems: 'stretch' },
  gap: { height: 20 },
});
