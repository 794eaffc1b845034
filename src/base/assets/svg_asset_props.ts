import type { StyleProp, ViewStyle } from 'react-native';

import type { Color } from '../utils/color';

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
