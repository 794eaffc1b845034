/*
 * Draws the cross as a pressable icon and hands the press to its caller, which decides what
 * closing means.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import { useBuildContext } from '../../provider/provider_scope';

/** The small black cross at the top right of a message box. */
export function CloseButtonWidget({ onTap }: { onTap: () => void }) {
  const texts = CorvantaLocalizations.of(useBuildContext());
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={texts.keyWithDefault('Close')} onPress={onTap} style={styles.control}>
      <SvgAsset path="assets/close-icon.svg" width={10} height={10} tint="#000000ff" />
    </Pressable>
  );
}

/**
 * The padding belongs to the pressable, so the 10 by 10 icon answers touches over an area of 20 by
 * 20.
 */
const styles = StyleSheet.create({
  control: { alignSelf: 'flex-end', paddingTop: 10, paddingRight: 10 },
});
