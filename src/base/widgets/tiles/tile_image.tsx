import React from 'react';

import { SvgAsset } from '../../assets/svg_asset';
import type { Color } from '../../utils/color';

/** The icon of a tile, painted in the tint when one is given. */
export function TileImage({ path, tint, size = 75 }: { path: string; tint?: Color; size?: number }) {
  return <SvgAsset path={path} tint={tint} width={size} height={size} />;
}
