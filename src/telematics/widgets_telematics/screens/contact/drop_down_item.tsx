import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isNullEmptyOrWhitespace } from '../../../../base/utils/string_extension';
import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import type { DropDownController } from '../../../../base/widgets/navigation/drop_down_controller';
import { DropDownWidget } from '../../../../base/widgets/navigation/drop_down_widget';

export interface DropDownItemOptions {
  key: string;
  /** Names the drop-down's unfolding section. */
  name: string;
  controller: DropDownController;
  /** Key sent to label shown, in order. */
  options: ReadonlyMap<string, string>;
  label: string;
  placeholder: string;
  /** What stands above the drop-down (a divider, a heading, a note). */
  above?: ReactNode;
  /** How a failed check shows: its text in a box under the drop-down, or only a red frame. */
  errorShows: 'text' | 'frame';
  /** The error text while nothing is chosen. */
  noChoiceError: string;
  onSelected?: (key: string) => void;
}

/** A request form's single choice: valid once a key is chosen, which is what is sent. */
export function dropDownItem(errors: ContactErrors, options: DropDownItemOptions): ContactUsItem {
  const { key, name, controller, label, placeholder, above, errorShows, noChoiceError, onSelected } = options;
  const error = errors.get(key);
  const failed = !isNullEmptyOrWhitespace(error);
  return {
    key,
    field: (
      <View style={styles.column}>
        {above}
        <DropDownWidget
          name={name}
          options={options.options}
          controller={controller}
          label={label}
          placeholder={placeholder}
          shownText=""
          sideMargin={0}
          error={errorShows === 'frame' && failed}
          plainRows={false}
          validationMessage={errorShows === 'text' ? error : undefined}
          onSelected={onSelected ?? (() => undefined)}
        />
      </View>
    ),
    validator: () => (isNullEmptyOrWhitespace(controller.key) ? noChoiceError : ''),
    clear: () => controller.clear(),
    value: () => controller.key ?? '',
  };
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 8 },
});
