import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { TarvexTile } from './tarvex_tile';

export interface FullWidthTileWidgetProps {
  children?: ReactNode;
  image: ReactNode;
  onTap: () => void;
  /** Greys the card; the tap still runs, the screen decides what it means. */
  disabled?: boolean;
}

/** A wide tile: the image at the left, the texts beside it. */
export function FullWidthTileWidget({ children, image, onTap, disabled = false }: FullWidthTileWidgetProps) {
  const context = useBuildContext();
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.area}>
      <View style={[styles.row, TarvexTile.boxDecoration(context, { enabled: !disabled })]}>
        <View style={styles.image}>{image}</View>
        <View style={styles.texts}>{children}</View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  row: { flexDirection: 'row' },
  image: { flex: 2, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 5, justifyContent: 'center', alignItems: 'flex-start', paddingVertical: 8 },
});
