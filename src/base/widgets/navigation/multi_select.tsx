import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useBuildContext } from '../../provider/provider_scope';
import { AppColors } from '../../utils/app_colors';
import { HexColor } from '../../utils/hex_color';
import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { ErrorBoxValidation } from '../utility/error_box_validation';
import { FieldLabelText } from '../texts/field_label_text';
import { useAttachedControl } from './attached_control';
import type { MultiSelectController } from './multi_select_controller';
import { TarvexSelectBox } from './tarvex_select_box';

/** One option of a multi-select: the label shown and the value reported. */
export interface MultiSelectItem {
  readonly label: string;
  readonly value: string;
}

export interface MultiSelectProps {
  label?: string;
  items: readonly MultiSelectItem[];
  controller: MultiSelectController;
  /** Shows the validation line under the boxes, even with a blank message. */
  error?: boolean;
  validationMessage?: string;
}

/**
 * A multiple choice as a column of select boxes. The chosen values are the controller's,
 * kept in the order they were ticked.
 */
export function MultiSelect({ label, items, controller, error = false, validationMessage = '' }: MultiSelectProps) {
  const context = useBuildContext();
  const rebuild = useAttachedControl(controller);
  const chosen = controller.values;

  const toggle = (value: string, ticked: boolean) => {
    // The controller is the form's observable, not render data: a tap hands it the new values.
    // eslint-disable-next-line react-hooks/immutability
    controller.values = ticked ? [...chosen, value] : withoutFirst(chosen, value);
    rebuild();
  };

  return (
    <View style={styles.column}>
      {label !== undefined && !isNullEmptyOrWhitespace(label) ? <FieldLabelText label={label} /> : null}
      {items.map((item, index) => (
        <TarvexSelectBox
          key={`${index}:${item.value}`}
          label={item.label}
          borderColor={HexColor.fromHex(AppColors.borderColour, context)}
          selected={chosen.includes(item.value)}
          onChanged={(ticked) => toggle(item.value, ticked)}
        />
      ))}
      {error ? <ErrorBoxValidation message={validationMessage} /> : null}
    </View>
  );
}

function withoutFirst(values: readonly string[], value: string): string[] {
  const at = values.indexOf(value);
  return at < 0 ? [...values] : [...values.slice(0, at), ...values.slice(at + 1)];
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
