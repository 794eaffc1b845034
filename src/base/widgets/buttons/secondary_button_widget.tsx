/*
 * Fixes the colours, width and icon position of ButtonWidget for the secondary look, taking border
 * and label colours from the current context. Without an icon, ButtonWidget puts an empty view
 * before the label, so the same layout serves both cases.
 */
import React, { type ReactNode } from 'react';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { ButtonWidget } from './button_widget';

/** A full-width white button with a grey border and a dark label. */
export function SecondaryButtonWidget({ label, onTap, icon }: { label: string; onTap: () => void; icon?: ReactNode }) {
  const context = useBuildContext();
  return (
    <ButtonWidget
      label={label}
      onTap={onTap}
      icon={icon}
      width="100%"
      buttonColor="#ffffffff"
      bordered
      borderColor={HexColor.fromHex(AppColors.borderColour, context)}
      labelColor={HexColor.fromHex(AppColors.charcoalColor, context)}
      iconFirst
      noResize
    />
  );
}
