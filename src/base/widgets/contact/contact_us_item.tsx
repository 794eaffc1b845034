import React, { type ReactNode } from 'react';

import { FormTextfield } from '../utility/form_textfield';
import type { TextEditingController } from '../utility/text_editing_controller';

/** The error text of each item key that failed, in the order the items failed. */
export type ContactErrors = ReadonlyMap<string, string>;

export const noContactErrors: ContactErrors = new Map();

/**
 * One field of a service-request form. It owns nothing: each member reads or changes a
 * controller of the screen that made it, and items are made afresh each time they are asked for.
 */
export interface ContactUsItem {
  /** The item's error text; "" when it is valid. */
  readonly validator: () => string;
  /** The control shown for the item; null for a hidden item. */
  readonly field: ReactNode;
  /** Empties the item's control (does nothing for some items). */
  readonly clear: () => void;
  /** The key of the item's value in the request and of its error in the errors map. */
  readonly key: string;
  /** The text sent for the item. */
  readonly value: () => string;
}

/** The standard text item: a one-line form field on `controller`, in error while `errors` holds `key`. */
export function onContactUsItem(
  controller: TextEditingController,
  errors: ContactErrors,
  key: string,
  label: string,
  validator: () => string,
  { field }: { field?: ReactNode } = {},
): ContactUsItem {
  return {
    validator,
    field: field ?? (
      <FormTextfield
        label={label}
        controller={controller}
        error={errors.has(key)}
        validationMessage={errors.get(key)}
        inputAction="next"
        capitalization="sentences"
      />
    ),
    clear: () => controller.clear(),
    key,
    value: () => controller.text,
  };
}
