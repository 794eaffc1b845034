import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../assets/svg_asset';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors, AppColorsExtension } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { HeaderText } from '../texts/header_text';

/** Titles this long are drawn smaller, so they keep to the header. */
const longTitle = 42;

export interface NavigationTitleProps {
  title: string;
  /** Null draws the plain title; otherwise the title and its chevron toggle the breadcrumb. */
  onToggle: (() => void) | null;
  expanded: boolean;
}

/** A report's header title: plain, or with the chevron that opens the breadcrumb of earlier steps. */
export function NavigationTitle({ title, onToggle, expanded }: NavigationTitleProps) {
  const context = useBuildContext();
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);
  if (onToggle === null) {
    return <HeaderText text={title} fontSize={21} color={charcoal} fontFamily="Montserrat" fontWeight={600} />;
  }
  const tint = AppColorsExtension.hex(AppColors.telematicsAccountTileBrandColour, context);
  return (
    <Pressable accessibilityRole="button" accessibilityState={{ expanded }} onPress={onToggle} style={styles.column}>
      {/* One line, so the title and the chevron under it keep to the header's height. */}
      <HeaderText text={title} fontSize={title.length >= longTitle ? 18 : 21} color={charcoal} fontFamily="Montserrat" fontWeight={600} maxLines={1} />
      {isNullEmptyOrWhitespace(title) ? (
        <View />
      ) : (
        <View style={styles.chevron}>
          <SvgAsset path="assets/down_chevron.svg" height={16} tint={tint === '' ? undefined : HexColor.fromHexString(tint)} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'stretch' },
  chevron: { marginTop: 6, height: 16, alignSelf: 'stretch' },
});
