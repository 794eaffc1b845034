import React, { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import type { Color } from '../utils/color';
import { assetXml } from './asset_xml';
import { tintSvg } from './tint_svg';

export interface SvgAssetProps {
  /** The asset's path, "assets/…". */
  path: string;
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  /** Paints the whole drawing in this colour (source-in). */
  tint?: Color;
  /** How the drawing fills its box: whole inside it (the default) or covering it. */
  fit?: 'contain' | 'cover';
  opacity?: number;
  style?: StyleProp<ViewStyle>;
  /** Defaults to the path, so a screen's icons can be found by what they draw. */
  testID?: string;
}

/** One of the app's SVG assets, drawn from the generated asset map. */
export function SvgAsset({ path, width = '100%', height = '100%', tint, fit = 'contain', opacity, style, testID }: SvgAssetProps) {
  const xml = useMemo(() => {
    const source = assetXml(path);
    return tint === undefined ? source : tintSvg(source, tint);
  }, [path, tint]);
  return (
    <SvgXml
      xml={xml}
      width={width}
      height={height}
      opacity={opacity}
      preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet'}
      style={style}
      testID={testID ?? path}
    />
  );
}
