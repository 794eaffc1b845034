import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import type { Color } from '../../utils/color';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { TraditionalButton } from '../../../traditional_theme/traditional_button';
import { AutoSizeText } from '../texts/auto_size_text';

export interface ButtonWidgetProps {
  label: string;
  onTap: () => void;
  /** Keeps the label at its size (the default); otherwise it shrinks to as small as 8. */
  noResize?: boolean;
  /** Lets the label take as many lines as it needs instead of two. */
  multiLine?: boolean;
  /** Puts the icon row before the label. */
  iconFirst?: boolean;
  icon?: ReactNode;
  width?: DimensionValue;
  buttonColor?: Color;
  labelColor?: Color;
  bordered?: boolean;
  borderColor?: Color;
}

const labelSize = 14;

/** The kit's button, drawn by the theme, with an optional icon row beside its label. */
export function ButtonWidget({
  label,
  onTap,
  noResize = true,
  multiLine = false,
  iconFirst = false,
  icon,
  width,
  buttonColor,
  labelColor,
  bordered = false,
  borderColor,
}: ButtonWidgetProps) {
  const context = useBuildContext();
  const foreground = labelColor ?? HexColor.fromHex(AppColors.buttonForegroundColour, context);
  const style = { ...fontStyle('OpenSans', 600), fontSize: labelSize, color: foreground, textAlign: 'center' as const };
  const maxLines = multiLine ? undefined : 2;
  const text = noResize ? (
    <Text numberOfLines={maxLines} style={style}>
      {label}
    </Text>
  ) : (
    <AutoSizeText text={label} style={style} minFontSize={8} maxLines={maxLines} boxStyle={styles.fitted} />
  );
  const iconPart = icon ?? <View />;
  const labelPart = <View style={styles.label}>{text}</View>;
  return (
    <TraditionalButton
      width={width}
      bordered={bordered}
      borderColor={borderColor}
      foregroundColor={foreground}
      backgroundColor={buttonColor}
      onTap={onTap}
    >
      <View style={styles.row}>
        {iconFirst ? iconPart : labelPart}
        {iconFirst ? labelPart : iconPart}
      </View>
    </TraditionalButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', padding: 4 },
  label: { flexShrink: 1, alignItems: 'center' },
  fitted: { alignSelf: 'auto', flexShrink: 1 },
});
