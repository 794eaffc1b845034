/*
 * Draws a pressable text whose frame is chosen by `borderless`, over padding and corners shared by
 * both looks. A left-out label is drawn as empty text, and the button can still be pressed.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import type { Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';
import { BodyText } from '../texts/body_text';

export interface SubButtonWidgetProps {
  onTap: () => void;
  label?: string;
  borderless?: boolean;
  labelColor?: Color;
  underline?: boolean;
}

/** A small text button: white with a thin border, or bare. */
export function SubButtonWidget({ onTap, label, borderless = false, labelColor, underline = false }: SubButtonWidgetProps) {
  const context = useBuildContext();
  // The border colour depends on the context, so it is added at render time; the static styles
  // hold the rest. The framed look is 2 larger each way than the bare one, from its border of 1
  // per side.
  const frame = borderless
    ? styles.bare
    : [styles.framed, { borderColor: HexColor.fromHex(AppColors.buttonBorderColor, context) }];
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={[styles.button, frame]}>
      <BodyText text={label ?? ''} color={labelColor} decoration={underline ? 'underline' : 'none'} textAlign="center" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { paddingHorizontal: 8, paddingVertical: 14, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  bare: { backgroundColor: 'transparent' },
  framed: { backgroundColor: '#ffffffff', borderWidth: 1 },
});
