/*
 * Gives the shared `Box` its blue colours and passes the close action on, so cross and swipe
 * appear only with one.
 */
import React from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { Box } from './box';

/** A blue message box, closable when given a close action. */
export function InfoBox({ onClose, message }: { onClose?: () => void; message: string }) {
  // No title is passed, so `Box` puts a 5-high gap above and below the message instead.
  const context = useBuildContext();
  return (
    <Box
      onClose={onClose}
      message={message}
      decoration={{
        backgroundColor: HexColor.fromHex(AppColors.infoBoxBackground, context),
        borderWidth: 1,
        borderColor: HexColor.fromHex(AppColors.infoBoxBorder, context),
        borderRadius: 6,
      }}
    />
  );
}
