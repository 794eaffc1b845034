import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

/** The check-box glyph, 24 by 24; it takes no taps itself. */
export function TarvexCheckbox({ selected }: { selected: boolean }) {
  return (
    <View style={styles.box} testID={selected ? 'assets/checkbox-on.svg' : 'assets/checkbox-off.svg'}>
      {selected ? <CheckboxOn /> : <CheckboxOff />}
    </View>
  );
}

// Drawings of "assets/checkbox-on.svg" and "assets/checkbox-off.svg", until the app's
// icon set is in place.
function CheckboxOn() {
  const tile = HexColor.fromHex(AppColors.tileColor, useBuildContext());
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={1} y={1} width={22} height={22} rx={4} fill={tile} />
      <Path
        d="M6.5 12.5l3.5 3.5 7.5-8"
        stroke="#ffffffff"
        strokeWidth={2.2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

function CheckboxOff() {
  const border = HexColor.fromHex(AppColors.borderColour, useBuildContext());
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={1.5} y={1.5} width={21} height={21} rx={4} fill="#ffffffff" stroke={border} strokeWidth={1.5} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24 },
});
