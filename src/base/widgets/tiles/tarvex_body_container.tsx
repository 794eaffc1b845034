/*
 * Fills the space its parent gives with one block for a screen's content, painted in the given
 * colour or else in the navigation bar colour looked up through the context.
 */
import React, { type ReactNode } from 'react';
import { View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import type { Color } from '../../utils/color';
import { HexColor } from '../../utils/hex_color';
import { scaffoldIndent } from '../scaffold_indent';

/** The body block of a screen, clear of the status bar unless told otherwise. */
export function TarvexBodyContainer({ children, color, noTopPadding = false }: { children?: ReactNode; color?: Color; noTopPadding?: boolean }) {
  const context = useBuildContext();
  // Only a null or undefined `color` brings in the fallback, so a transparent one is kept.
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: color ?? HexColor.fromHex(AppColors.navigationBar, context),
        paddingTop: noTopPadding ? 0 : scaffoldIndent(context),
      }}
    >
      {children}
    </View>
  );
}
