import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

/** The radio glyph, with no name of its own for screen readers (its row has the label). */
export function TarvexRadio({ selected }: { selected: boolean }) {
  return (
    <View
      style={styles.row}
      aria-hidden
      testID={selected ? 'assets/radio_button_on.svg' : 'assets/radio_button_off.svg'}
    >
      {selected ? <RadioOn /> : <RadioOff />}
    </View>
  );
}

// Drawings of "assets/radio_button_on.svg" and "assets/radio_button_off.svg", until the
// app's icon set is in place.
function RadioOn() {
  const tile = HexColor.fromHex(AppColors.tileColor, useBuildContext());
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#ffffffff" stroke={tile} strokeWidth={2} />
      <Circle cx={12} cy={12} r={5.5} fill={tile} />
    </Svg>
  );
}

function RadioOff() {
  const border = HexColor.fromHex(AppColors.borderColour, useBuildContext());
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={10} fill="#ffffffff" stroke={border} strokeWidth={1.5} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
