/*
 * Builds the app bar's back arrow as a plain function that returns an element. It uses no hooks,
 * so a caller may call it conditionally, as the app bar does when the button isn't hidden or
 * replaced. The caller decides what a press does; the context supplies the spoken label and the
 * tint.
 */
import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { CorvantaLocalizations } from '../../locale/corvanta_localization';
import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

/** The app bar's back arrow. */
export function backButton(onPressed: () => void, context: BuildContext): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={CorvantaLocalizations.of(context).back}
      onPress={onPressed}
      style={styles.button}
    >
      <SvgAsset
        path="assets/back_button_android.svg"
        width={24}
        height={24}
        fit="cover"
        tint={HexColor.fromHex(AppColors.navigationIconColor, context)}
      />
    </Pressable>
  );
}

/**
 * The 24-point arrow sits centred in a 48-point press area, which fits the app bar's 56-point
 * leading slot.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
