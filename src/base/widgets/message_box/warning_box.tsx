/*
 * Gives the shared `Box` its amber colours and nothing to close with.
 */
import React from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { Box } from './box';

/** An amber message box; it cannot be closed. */
export function WarningBox({ message }: { message: string }) {
  // Without `onClose`, `Box` returns before it builds the swipe and draws a 10-high gap where the
  // cross would be.
  const context = useBuildContext();
  return (
    <Box
      message={message}
      decoration={{
        backgroundColor: HexColor.fromHex(AppColors.warningBoxBackground, context),
        borderWidth: 1,
        borderColor: HexColor.fromHex(AppColors.warningBoxBorder, context),
        borderRadius: 6,
      }}
    />
  );
}
