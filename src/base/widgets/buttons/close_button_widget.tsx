import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';

/** The sliding panel's close control: a white square with the cross at its right edge. */
export function CloseButtonWidget({ onTap }: { onTap: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onTap} style={styles.square}>
      <SvgAsset path="assets/close-icon.svg" width={16} height={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: { width: 50, height: 50, backgroundColor: '#ffffffff', alignItems: 'flex-end', justifyContent: 'center', paddingRight: 14 },
});
