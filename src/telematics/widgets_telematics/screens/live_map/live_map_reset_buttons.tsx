/*
 * Draws a column of buttons pinned to the bottom right corner of the screen, clear of the safe
 * area's edges. It keeps no state: a flag from the parent decides whether the station button is
 * there, and each press goes straight back through the matching callback. Both buttons come from
 * one private component, so they share look and spacing.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CorvantaLocalizations } from '../../../../base/locale/corvanta_localization';
import { useBuildContext } from '../../../../base/provider/provider_scope';
import { AppColors } from '../../../../base/utils/app_colors';
import { fontStyle } from '../../../../base/utils/font_face';
import { HexColor } from '../../../../base/utils/hex_color';
import { boxShadow } from '../../../../base/utils/styling';

export interface LiveMapResetButtonsProps {
  /** Fuel-station markers are on the map. */
  showClearStations: boolean;
  onClearStations: () => void;
  onResetMap: () => void;
}

/** The buttons at the bottom right of the live map: "Clear stations" while stations show, and "Reset Map". */
export function LiveMapResetButtons({ showClearStations, onClearStations, onResetMap }: LiveMapResetButtonsProps) {
  const context = useBuildContext();
  const texts = CorvantaLocalizations.of(context);
  // With "box-none" the column itself takes no touches, so a tap beside a button still reaches the
  // map underneath.
  return (
    <SafeAreaView edges={['bottom', 'right']} pointerEvents="box-none" style={styles.column}>
      {showClearStations ? <SubButton label="Clear stations" onPress={onClearStations} /> : null}
      <SubButton label={texts.resetMap} onPress={onResetMap} />
    </SafeAreaView>
  );
}

/**
 * The margins sit on a wrapper around each button, so the remaining one keeps its place when the
 * other is not drawn. The label doubles as the accessibility name.
 */
function SubButton({ label, onPress }: { label: string; onPress: () => void }) {
  const context = useBuildContext();
  return (
    <View style={styles.spaced}>
      <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.button, boxShadow(context)]}>
        <Text style={[fontStyle('OpenSans', 700), styles.label, { color: HexColor.fromHex(AppColors.darkText, context) }]}>{label}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 0, bottom: 0, alignItems: 'flex-end' },
  spaced: { marginRight: 20, marginBottom: 10 },
  button: { backgroundColor: '#ffffffff', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  label: { fontSize: 14, textAlign: 'right' },
});
