import React, { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isNullEmptyOrWhitespace } from '../../utils/string_extension';
import { ErrorBoxValidation } from './error_box_validation';
import { FocusNode } from './focus_node';
import { FieldLabelText } from '../texts/field_label_text';
import type { TextEditingController } from './text_editing_controller';
import { TextFieldWidget, type TextCapitalization, type TextInputAction } from './text_field_widget';

export interface FormTextfieldProps {
  label: string;
  controller: TextEditingController;
  multiLine?: boolean;
  /** A red border; the message shows under the field only with it. */
  error?: boolean;
  validationMessage?: string;
  inputAction?: TextInputAction;
  obscure?: boolean;
  /** After the text, inside the border (a password's show/hide toggle). */
  trailingButton?: ReactNode;
  capitalization?: TextCapitalization;
  testID?: string;
}

/**
 * A labelled field of a form. The form decides errors; the field shows one message line
 * under itself, never a second one from the inner field.
 */
export function FormTextfield({
  label,
  controller,
  multiLine = false,
  error = false,
  validationMessage,
  inputAction,
  obscure = false,
  trailingButton,
  capitalization,
  testID,
}: FormTextfieldProps) {
  const [focusNode] = useState(() => new FocusNode());
  useEffect(() => () => focusNode.dispose(), [focusNode]);

  return (
    <View style={styles.column}>
      <FieldLabelText label={label} />
      <View style={styles.row}>
        <View style={styles.stretched}>
          <TextFieldWidget
            hint=""
            controller={controller}
            focusNode={focusNode}
            onChanged={() => {}}
            inputFormatters={[]}
            fontWeight={400}
            multiLine={multiLine}
            readOnly={false}
            error={error}
            errorMessage=""
            inputAction={inputAction}
            obscure={obscure}
            suggestions={false}
            autocorrect={false}
            withoutShadow={false}
            trailingButton={trailingButton}
            capitalization={capitalization}
            accessibilityLabel={label}
            testID={testID}
          />
        </View>
      </View>
      {error && validationMessage !== undefined && !isNullEmptyOrWhitespace(validationMessage) ? (
        <ErrorBoxValidation message={validationMessage} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  row: { flexDirection: 'row' },
  stretched: { flex: 1 },
});
