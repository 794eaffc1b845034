/*
 * Stacks the title, the subtitle and the optional extra part as the text column of a wide tile.
 * The card, the place of the image and the tap handling belong to FullWidthTileWidget, which takes
 * the column as its children. Both text colours are looked up through the build context on each
 * render.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { TileText } from '../texts/tile_text';
import { FullWidthTileWidget } from './full_width_tile_widget';

export interface FullWidthTileProps {
  title: string;
  subtitle: string;
  image: ReactNode;
  extra?: ReactNode;
  onTap: () => void;
}

/** A full-width menu tile: title, subtitle and an extra part beside the image. */
export function FullWidthTile({ title, subtitle, image, extra, onTap }: FullWidthTileProps) {
  const context = useBuildContext();
  return (
    <FullWidthTileWidget image={image} onTap={onTap}>
      <View style={styles.title}>
        <TileText
          text={title}
          fontSize={17}
          fontWeight={500}
          fontFamily="Montserrat"
          textColor={HexColor.fromHex(AppColors.charcoalColor, context)}
          textAlign="left"
          alignLeft
        />
      </View>
      <View style={styles.subtitle}>
        <TileText text={subtitle} fontSize={14} fontWeight={400} textColor={HexColor.fromHex(AppColors.darkText, context)} />
      </View>
      <View style={styles.none} />
      {extra}
    </FullWidthTileWidget>
  );
}

/**
 * The title carries the vertical spacing, 20 above and 15 below; `none` has no height, so `extra`
 * starts directly under the subtitle.
 */
const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', paddingHorizontal: 10, paddingTop: 20, marginBottom: 15 },
  subtitle: { paddingHorizontal: 10 },
  none: { height: 0 },
});
