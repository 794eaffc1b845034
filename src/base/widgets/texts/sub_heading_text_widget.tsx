/*
 * Puts HeaderText in a padded block, where the text starts at 17 and shrinks to keep to two lines.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { HeaderText } from './header_text';

/** A centred sub-heading across the full width. */
export function SubHeadingTextWidget({ text }: { text: string }) {
  const context = useBuildContext();
  return (
    <View style={styles.block}>
      <HeaderText text={text} fontSize={17} fontFamily="Montserrat" color={HexColor.fromHex(AppColors.darkText, context)} />
    </View>
  );
}

/**
 * The stretch takes the width from the parent; with 5 of padding on each side, 300 leaves 290 to
 * fit into.
 */
const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', padding: 5 },
});
