import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, type Role } from 'react-native';

import { useBuildContext } from '../base/provider/provider_scope';
import { AppColors } from '../base/utils/app_colors';
import { HexColor } from '../base/utils/hex_color';

interface TraditionalRowContainerProps {
  onTap: () => void;
  row: ReactNode;
  /** What the row is to a screen reader (a radio option, say), and whether it is chosen. */
  role?: Role;
  checked?: boolean;
}

/** A white, rounded, bordered row; a tap anywhere on it runs the tap action. */
export function TraditionalRowContainer({ onTap, row, role, checked }: TraditionalRowContainerProps) {
  const context = useBuildContext();
  return (
    <Pressable
      onPress={onTap}
      role={role}
      aria-checked={checked}
      style={[styles.box, { borderColor: HexColor.fromHex(AppColors.borderColour, context) }]}
    >
      {row}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffffff',
    borderRadius: 6,
    borderWidth: 1,
    margin: 0,
  },
});
