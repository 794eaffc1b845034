import React from 'react';
import { StyleSheet, View } from 'react-native';

import { SvgAsset } from '../../base/assets/svg_asset';
import type { Color } from '../../base/utils/color';

export interface MFAHeroImageWidgetProps {
  /** The SVG asset's path ("assets/…"). */
  assetPath: string;
  /** Paints the whole picture in this colour. */
  tint?: Color;
}

const heroSize = 120;

/** The picture above a second-factor screen's text, centred, with room below it. */
export function MFAHeroImageWidget({ assetPath, tint }: MFAHeroImageWidgetProps) {
  return (
    <View style={styles.column}>
      <SvgAsset path={assetPath} tint={tint} width={heroSize} height={heroSize} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'center', paddingBottom: 40 },
});
