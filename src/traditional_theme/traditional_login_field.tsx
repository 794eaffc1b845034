/*
 * Lays out a sign-in field from parts its caller builds, taking its colours through the context
 * passed in as a prop. The frame's height comes from the parts, and its border colour follows
 * their focused flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { LoginFieldParts } from '../base/interfaces/i_theme_controls';
import type { BuildContext } from '../base/provider/build_context';
import { AppColors } from '../base/utils/app_colors';
import { HexColor } from '../base/utils/hex_color';

/** The sign-in screen's framed field: leading part, the field, trailing part, in one rounded row. */
export function TraditionalLoginField({ context, parts }: { context: BuildContext; parts: LoginFieldParts }) {
  // Focus changes only the colour; the border width stays 1, so the content does not shift when
  // focus comes or goes.
  const border = HexColor.fromHex(parts.focused ? AppColors.tileColor : AppColors.buttonBorderColor, context);
  return (
    <View style={styles.spaced}>
      <View testID="login-field-frame" style={[styles.row, { height: parts.height, borderColor: border }]}>
        {parts.leading}
        <View style={styles.field}>{parts.field}</View>
        {parts.trailing}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spaced: { paddingTop: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: 6,
    borderWidth: 1,
  },
  field: { flex: 1 },
});
