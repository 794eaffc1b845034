import React from 'react';

import { SvgAsset } from '../../assets/svg_asset';

/** The check-box glyph, 24 by 24; it takes no taps itself. */
export function TarvexCheckbox({ selected }: { selected: boolean }) {
  return <SvgAsset path={selected ? 'assets/checkbox-on.svg' : 'assets/checkbox-off.svg'} width={24} height={24} />;
}
