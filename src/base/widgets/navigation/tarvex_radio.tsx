import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';

/** The radio glyph, with no name of its own for screen readers (its row has the label). */
export function TarvexRadio({ selected }: { selected: boolean }) {
  return (
    <View
      style={styles.row}
      aria-hidden
    >
      <SvgAsset path={selected ? 'assets/radio_button_on.svg' : 'assets/radio_button_off.svg'} width={24} height={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
