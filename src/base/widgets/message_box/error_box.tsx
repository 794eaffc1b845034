/*
 * Supplies the red colours and a thin rounded border, and leaves layout, closing and swiping to
 * the shared `Box`.
 */
import React from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { Box } from './box';

/** A red message box under a form, closable when given a close action. */
export function ErrorBox({ onClose, title, message }: { onClose?: () => void; title: string; message: string }) {
  // The context goes into both colour lookups. A title of blanks only is treated by `Box` as no
  // title.
  const context = useBuildContext();
  return (
    <Box
      onClose={onClose}
      title={title}
      message={message}
      decoration={{
        backgroundColor: HexColor.fromHex(AppColors.errorBoxBackground, context),
        borderWidth: 1,
        borderColor: HexColor.fromHex(AppColors.errorBoxBorder, context),
        borderRadius: 6,
      }}
    />
  );
}
