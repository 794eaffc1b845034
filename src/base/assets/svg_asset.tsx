/*
 * Looks up a drawing's text by its path, recolours it if a tint is given and hands it to the SVG
 * renderer; an unknown path throws during render.
 */
import React, { useMemo } from 'react';
import { SvgXml } from 'react-native-svg';

import { assetXml } from './asset_xml';
import type { SvgAssetProps } from './svg_asset_props';
import { tintSvg } from './tint_svg';

export type { SvgAssetProps } from './svg_asset_props';

/** One of the app's SVG assets, drawn from the generated asset map. */
export function SvgAsset({ path, width = '100%', height = '100%', tint, fit = 'contain', opacity, style, testID }: SvgAssetProps) {
  // Size, fit and opacity are no dependencies because they leave the text alone.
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
