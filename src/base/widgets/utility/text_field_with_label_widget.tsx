/*
 * Stacks a coloured label over a read-only `TextFieldWidget`, which redraws when the caller sets
 * the controller's text, so a picked value appears without any prop changing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Color } from '../../utils/color';
import { fontStyle } from '../../utils/font_face';
import type { FocusNode } from './focus_node';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldWidget } from './text_field_widget';

export interface TextFieldWithLabelWidgetProps {
  label: string;
  labelColor: Color;
  /**
   * Turns the border red and nothing more: the empty `errorMessage` passed below keeps the error
   * line hidden.
   */
  error?: boolean;
  controller: TextEditingController;
  focusNode?: FocusNode;
  /**
   * Not called when code sets `controller.text`; the inner field reports only typed edits, which
   * `readOnly` blocks.
   */
  onChanged: (text: string) => void;
}

/** A labelled field that cannot be typed in: the tap target of a picker laid over it. */
export function TextFieldWithLabelWidget({
  label,
  labelColor,
  error = false,
  controller,
  focusNode,
  onChanged,
}: TextFieldWithLabelWidgetProps) {
  // With an empty hint, the input gets its screen-reader name from `accessibilityLabel` alone.
  return (
    <View style={styles.column}>
      <Text style={[styles.label, fontStyle('OpenSans', 600), { color: labelColor }]}>{label}</Text>
      <TextFieldWidget
        hint=""
        controller={controller}
        focusNode={focusNode}
        onChanged={onChanged}
        fontWeight={400}
        readOnly
        error={error}
        errorMessage=""
        suggestions
        autocorrect
        accessibilityLabel={label}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  label: { fontSize: 14, alignSelf: 'stretch' },
});
