import React from 'react';

import type { ContactErrors, ContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { onContactUsItem } from '../../../../base/widgets/contact/contact_us_item';
import { FormTextfield } from '../../../../base/widgets/utility/form_textfield';
import type { TextEditingController } from '../../../../base/widgets/utility/text_editing_controller';

/** A request form's six-line text item, in error while `errors` holds its key. */
export function descriptionItem(
  controller: TextEditingController,
  errors: ContactErrors,
  key: string,
  label: string,
  validator: () => string,
): ContactUsItem {
  return onContactUsItem(controller, errors, key, label, validator, {
    field: (
      <FormTextfield
        label={label}
        controller={controller}
        multiLine
        error={errors.has(key)}
        validationMessage={errors.get(key)}
        inputAction="next"
        capitalization="sentences"
      />
    ),
  });
}

/** The request forms' dividers are black. */
export const black = '#000000ff';

/** A text of the table without its ":" characters, as the forms' error texts take "Please select an option:". */
export function withoutColons(text: string): string {
  return text.split(':').join('');
}
