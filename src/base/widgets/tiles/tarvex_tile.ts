import type { ViewStyle } from 'react-native';

import type { BuildContext } from '../../provider/build_context';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';

export const TarvexTile = {
  /** The card of every tile: white and raised when enabled, flat grey when not. */
  boxDecoration(context: BuildContext, { enabled = true }: { enabled?: boolean } = {}): ViewStyle {
    return {
      borderRadius: 7,
      backgroundColor: HexColor.fromHex(enabled ? AppColors.telematicsTileBrandColour : AppColors.disabled, context),
      ...(enabled ? { boxShadow: [{ offsetX: 0, offsetY: 5, blurRadius: 11, spreadDistance: 0, color: '#0000001a' }] } : {}),
    };
  },
};
