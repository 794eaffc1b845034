import React, { createElement, useMemo } from 'react';
import { View } from 'react-native';

import { assetXml } from './asset_xml';
import type { SvgAssetProps } from './svg_asset_props';
import { tintSvg } from './tint_svg';

export type { SvgAssetProps } from './svg_asset_props';

const fill = { display: 'flex', width: '100%', height: '100%' } as const;

/**
 * One of the app's SVG assets, drawn from the generated asset map. The browser draws SVG
 * itself, so the asset's own markup goes into the page as it is, sized to the box: no
 * drawing library to load and no parse at every render.
 */
export function SvgAsset({ path, width = '100%', height = '100%', tint, fit = 'contain', opacity, style, testID }: SvgAssetProps) {
  const markup = useMemo(() => {
    const source = assetXml(path);
    return fitted(tint === undefined ? source : tintSvg(source, tint), fit);
  }, [path, tint, fit]);
  return (
    <View testID={testID ?? path} style={[{ width, height, opacity }, style]}>
      {/* The markup is the app's own asset, never outside input. */}
      {createElement('div', { style: fill, dangerouslySetInnerHTML: { __html: markup } })}
    </View>
  );
}

/** The drawing filling its box, whole inside it or covering it, whatever size its root gave. */
function fitted(xml: string, fit: 'contain' | 'cover'): string {
  return xml.replace(/<svg\b[^>]*>/, (root) => {
    const bare = root.replace(/\s(width|height|preserveAspectRatio)="[^"]*"/g, '');
    const aspect = fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet';
    return bare.replace(/^<svg\b/, `<svg width="100%" height="100%" preserveAspectRatio="${aspect}"`);
  });
}
