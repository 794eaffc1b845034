import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { IThemeProvider } from '../../interfaces/i_theme_provider';
import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { fontStyle } from '../../utils/font_face';
import { HexColor } from '../../utils/hex_color';
import { ErrorBoxValidation } from '../utility/error_box_validation';
import { useAttachedControl } from './attached_control';
import type { RadioController } from './radio_controller';

/** One option of a radio row: the label shown and the value reported. */
export interface RadioRowItem {
  readonly label: string;
  readonly value: string;
}

export interface RadioRowProps {
  items: readonly RadioRowItem[];
  controller: RadioController;
  /** Shows the validation line under the options, even with a blank message. */
  error?: boolean;
  validationMessage?: string;
  /** Called with the tapped option's value, after the controller has it. */
  onChanged?: (value: string) => void;
}

/**
 * A single choice as a column of the theme's radio buttons. The choice is the
 * controller's: the row keeps none of its own and always shows the controller's value.
 */
export function RadioRow({ items, controller, error = false, validationMessage = '', onChanged }: RadioRowProps) {
  const context = useBuildContext();
  const rebuild = useAttachedControl(controller);
  const theme = context.read(IThemeProvider);
  const charcoal = HexColor.fromHex(AppColors.charcoalColor, context);

  return (
    <View style={styles.column}>
      {items.map((item, index) => (
        <View key={`${index}:${item.value}`} style={styles.option}>
          {theme.radioButton(
            <Text style={[styles.label, fontStyle('OpenSans', 600), { color: charcoal }]}>{item.label}</Text>,
            controller.value === item.value,
            () => {
              rebuild();
              controller.onChange(item.value);
              onChanged?.(item.value);
            },
          )}
        </View>
      ))}
      {error ? <ErrorBoxValidation message={validationMessage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  option: { marginVertical: 10 },
  label: { fontSize: 14 },
});
